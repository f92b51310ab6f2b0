// The page's own look before any of the app's code has run: a dark preference (the
// browser's, or the driver's choice kept in the first-screen hint) paints the page
// dark at once, so a driver at night is never flashed white while the code arrives.
// The two canvases are the day and night tokens' (a test keeps them in step).

const DAY_CANVAS = '#E7F0F8';
const NIGHT_CANVAS = '#0B1621';
// The same key the app's web first-screen hint uses.
const HINT_KEY = 'tavrin.first-screen';
const STYLE_ID = 'app-appearance';

function appearanceHead() {
  const dark = `background:${NIGHT_CANVAS};color-scheme:dark`;
  const style =
    `html{background:${DAY_CANVAS};color-scheme:light}` +
    `@media (prefers-color-scheme:dark){html:not([data-appearance=light]){${dark}}}` +
    `html[data-appearance=dark]{${dark}}`;
  // Runs before the first paint; a missing or broken hint leaves it to the browser's setting.
  const script =
    `try{var a=JSON.parse(localStorage.getItem("${HINT_KEY}")).appearance;` +
    `if(a==="light"||a==="dark")document.documentElement.dataset.appearance=a}catch(e){}`;
  return `<meta name="color-scheme" content="light dark"><style id="${STYLE_ID}">${style}</style><script>${script}</script>`;
}

/** The page with the appearance head added once, right after the opening head tag. */
function withAppearanceHead(html) {
  if (html.includes(`id="${STYLE_ID}"`)) return html;
  return html.replace(/<head>/, (head) => head + appearanceHead());
}

module.exports = { DAY_CANVAS, NIGHT_CANVAS, HINT_KEY, appearanceHead, withAppearanceHead };
