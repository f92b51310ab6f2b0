// Builds the web app into dist/ when its sources changed since the last build, and keeps a
// brotli and a gzip copy next to each text file so the server never compresses per request.
// The web build talks to the API on its own origin under /api.
// `node scripts/build_web.js --compress-only <folder>` only writes the compressed copies.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, rmSync } = require('node:fs');
const { extname, join } = require('node:path');
const { brotliCompressSync, gzipSync, constants } = require('node:zlib');

const { withAppearanceHead } = require('../tools/web/page_appearance');
const { HASHED_NAME: HASHED, buildMarker } = require('../tools/web/service_worker');

const root = join(__dirname, '..');
const dist = join(root, 'dist');
const stampFile = join(dist, '.source-stamp');
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'assets',
  'scripts/build_web.js',
  'tools',
];
// Kept in step with COMPRESSIBLE in dev_backend/static_files.ts.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.ico',
  '.webmanifest',
]);
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 512;

function walk(path, hash) {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) walk(join(path, name), hash);
    }
  } else {
    hash.update(path.slice(root.length) + '\0');
    hash.update(readFileSync(path));
  }
}

function stamp() {
  const hash = createHash('sha256');
  hash.update(process.env.EXPO_PUBLIC_API_BASE_URL || '/api');
  for (const input of inputs) walk(join(root, input), hash);
  return hash.digest('hex');
}

function filesIn(folder) {
  const found = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const full = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesIn(full));
    else if (entry.isFile()) found.push(full);
  }
  return found;
}

/** Writes `<file>.br` and `<file>.gz` where missing or older than the file; a copy that saves nothing is removed. */
function compressFolder(folder) {
  let written = 0;
  for (const file of filesIn(folder)) {
    if (!compressible.has(extname(file).toLowerCase())) continue;
    const info = statSync(file);
    if (info.size < MIN_BYTES) continue;
    let bytes;
    for (const [suffix, compress] of [
      [
        '.br',
        (b) =>
          brotliCompressSync(b, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: b.length },
          }),
      ],
      ['.gz', (b) => gzipSync(b, { level: 9 })],
    ]) {
      const target = file + suffix;
      if (existsSync(target) && statSync(target).mtimeMs >= info.mtimeMs) continue;
      bytes ??= readFileSync(file);
      const packed = compress(bytes);
      if (packed.length >= bytes.length) {
        rmSync(target, { force: true });
        continue;
      }
      writeFileSync(target, packed);
      written += 1;
    }
  }
  return written;
}

// The faces the first screen shows (kept in step with src/driver_app/main/first_screen_faces.ts):
// the page asks for them while the script is still arriving.
const firstScreenFaces = ['PlusJakartaSans_500Medium', 'PlusJakartaSans_700Bold'];

/** A built file's path as the page asks for it. */
function pagePath(folder, file) {
  return file
    .slice(folder.length + 1)
    .split('\\')
    .join('/');
}

/** Adds preload links for the first screen's faces to the exported page. */
function preloadFirstScreenFaces(folder) {
  const page = join(folder, 'index.html');
  if (!existsSync(page)) return 0;
  const fonts = filesIn(folder).filter((file) => file.endsWith('.ttf'));
  const links = [];
  for (const face of firstScreenFaces) {
    const file = fonts.find((font) => font.split('/').pop().startsWith(`${face}.`));
    if (!file) continue;
    links.push(`<link rel="preload" href="/${pagePath(folder, file)}" as="font" type="font/ttf" crossorigin>`);
  }
  const html = readFileSync(page, 'utf8');
  if (links.length === 0 || html.includes('rel="preload"')) return 0;
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}

/** The id of the page's style that declares every face; the app leaves loading them to the browser. */
const FACES_STYLE_ID = 'app-faces';

/**
 * Declares every face of the app's font packages in the page. The browser then fetches
 * and decodes a face only once some text uses it, instead of the app loading all of them
 * from script while the first screens are being drawn. Until a face is here its text
 * shows in the system font.
 */
function declareFaces(folder) {
  const page = join(folder, 'index.html');
  if (!existsSync(page)) return 0;
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${FACES_STYLE_ID}"`)) return 0;
  const rules = [];
  for (const file of filesIn(folder).sort()) {
    const name = /[\\/]@expo-google-fonts[\\/].*[\\/]([A-Za-z]+_\d{3}[A-Za-z]+)\.[0-9a-f]+\.ttf$/.exec(file);
    if (!name) continue;
    rules.push(
      `@font-face{font-family:"${name[1]}";src:url("/${pagePath(folder, file)}") format("truetype");font-display:swap}`,
    );
  }
  if (rules.length === 0) return 0;
  rules.push(...devanagariRules(folder));
  writeFileSync(page, html.replace('</head>', `<style id="${FACES_STYLE_ID}">${rules.join('')}</style></head>`));
  return rules.length;
}

// The app's faces have no Devanagari. A Devanagari family of the same weights is declared
// under the app's own family names, limited to the Devanagari code points: the browser
// fetches a weight only for text in Hindi, so a driver reading English never downloads it.
// The rupee sign stays out of the range, as English screens show it too.
const DEVANAGARI_RANGE = 'U+900-97F,U+1CD0-1CF9,U+200C-200D,U+A8E0-A8FF';
const DEVANAGARI_PACKAGE = join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-devanagari');
const DEVANAGARI_WEIGHTS = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
};

/** Copies the Devanagari weights into the build, named by their content so caches never serve an old one. */
function copyDevanagariFaces(folder) {
  const paths = {};
  for (const [weight, style] of Object.entries(DEVANAGARI_WEIGHTS)) {
    const source = join(DEVANAGARI_PACKAGE, style, `NotoSansDevanagari_${style}.ttf`);
    if (!existsSync(source)) continue;
    const bytes = readFileSync(source);
    const hash = createHash('md5').update(bytes).digest('hex').slice(0, 16);
    // Short names, as every rule that names them is part of the page; 16 hex digits mark
    // them as named by content, so the server lets browsers keep them.
    const target = join(folder, 'assets', 'devanagari', `${weight}.${hash}.ttf`);
    mkdirSync(join(folder, 'assets', 'devanagari'), { recursive: true });
    writeFileSync(target, bytes);
    paths[weight] = `/${pagePath(folder, target)}`;
  }
  return paths;
}

/** One rule per Latin face the app names, pointing at the Devanagari face of its weight. */
function devanagariRules(folder) {
  const faces = copyDevanagariFaces(folder);
  const rules = [];
  for (const file of filesIn(folder).sort()) {
    const name =
      /[\\/]@expo-google-fonts[\\/](?:plus-jakarta-sans|instrument-sans)[\\/].*[\\/]([A-Za-z]+_(\d00)[A-Za-z]+)\.[0-9a-f]+\.ttf$/.exec(
        file,
      );
    const url = name && faces[name[2]];
    if (!url) continue;
    rules.push(
      `@font-face{font-family:"${name[1]}";src:url("${url}");font-display:swap;unicode-range:${DEVANAGARI_RANGE}}`,
    );
  }
  return rules;
}

const CHUNK_PATH = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;
// The font loader, which only a page without the faces' declaration fetches (src/driver_app/main/faces_without_page.ts).
const FACES_WITHOUT_PAGE = /\/faces_without_page-[0-9a-f]+\.js$/;
// The signed-in area's chunk: only a driver who may be signed in fetches it.
const SIGNED_IN_CHUNK = /\/signed_in_area-[0-9a-f]+\.js$/;

/**
 * Names the app's deferred chunks in the page for the entry to preload as soon as it
 * runs (src/platform/deferred_chunks): by then the entry itself has arrived, so on a slow
 * link they do not share its bandwidth; the app runs them once the first screen is
 * painted. The chunk of modules those chunks share is named apart and no longer runs
 * before the first screen: the app loads it before any other deferred chunk.
 */
function nameAppChunks(folder) {
  const page = join(folder, 'index.html');
  if (!existsSync(page)) return 0;
  let html = readFileSync(page, 'utf8');
  if (html.includes('name="app-chunks"')) return 0;
  const chunks = [];
  let shared = null;
  html = html.replace(/<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/, (_tag, href) => {
    shared = href;
    return '';
  });
  const entries = [...html.matchAll(/<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/g)];
  for (const [, src] of entries) {
    const code = readFileSync(join(folder, src), 'utf8');
    for (const [, href] of code.matchAll(CHUNK_PATH)) {
      // The signed-in chunk, which the entry asks for itself for a light home, is named apart below.
      if (href !== src && !chunks.includes(href) && !FACES_WITHOUT_PAGE.test(href) && !SIGNED_IN_CHUNK.test(href)) {
        chunks.push(href);
      }
    }
  }
  const metas = [`<meta name="app-chunks" content="${chunks.join(' ')}">`];
  if (shared) metas.push(`<meta name="app-shared-chunk" content="${shared}">`);
  // Asked for by the app's main chunk, which comes first; a driver who was signed in
  // needs it at once, so the entry preloads it too (by the name of its module).
  const signedIn = filesIn(join(folder, '_expo', 'static', 'js', 'web')).find((file) =>
    SIGNED_IN_CHUNK.test(file.replace(/\\/g, '/')),
  );
  if (signedIn) metas.push(`<meta name="app-signed-in-chunk" content="/${pagePath(folder, signedIn)}">`);
  writeFileSync(page, html.replace('</head>', `${metas.join('')}</head>`));
  return chunks.length;
}

const WORKER_SOURCE = join(root, 'tools', 'web', 'service_worker.js');
const BUILD_MARKER = /<meta name="app-build" content="[^"]*">/;

/**
 * Writes `sw.js`, the worker that keeps the build for returning and offline starts
 * (tools/web/service_worker.js), with this build's id and files in it, and marks the page
 * with the same id: the worker caches only a page of its own build. The scripts, the page's
 * preloaded faces and the app's own assets are fetched when the worker installs; other files
 * (the other faces, the Devanagari ones) are kept once a page uses them.
 */
function writeServiceWorker(folder) {
  const page = join(folder, 'index.html');
  if (!existsSync(page)) return null;
  const html = readFileSync(page, 'utf8').replace(BUILD_MARKER, '');
  const files = filesIn(folder)
    .map((file) => `/${pagePath(folder, file)}`)
    .filter((path) => HASHED.test(path) && !/\.(?:br|gz|map)$/.test(path))
    .sort();
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((found) => found[1]);
  const precache = files.filter(
    (path) =>
      /^\/_expo\/static\/js\/.*\.js$/.test(path) || path.startsWith('/assets/assets/') || preloaded.includes(path),
  );
  const source = readFileSync(WORKER_SOURCE, 'utf8');
  // A new worker gets a cache of its own too, so it never changes the one the old worker serves from.
  const build = createHash('sha256').update(source).update(html).update(files.join('\n')).digest('hex').slice(0, 16);
  writeFileSync(page, html.replace('</head>', `${buildMarker(build)}</head>`));
  const manifest = { build, page: '/', files, precache };
  writeFileSync(join(folder, 'sw.js'), `${source}\nserveBuild(self, ${JSON.stringify(manifest)});\n`);
  return manifest;
}

function main() {
  const only = process.argv.indexOf('--compress-only');
  if (only !== -1) {
    const folder = process.argv[only + 1];
    if (!folder || !existsSync(folder)) {
      console.error('usage: node scripts/build_web.js --compress-only <folder>');
      process.exit(2);
    }
    console.log(`compressed ${compressFolder(folder)} copies in ${folder}`);
    return;
  }
  const wanted = stamp();
  const force = process.argv.includes('--force');
  if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) {
    // A build made before the compressed copies existed gets them now.
    const written = compressFolder(dist);
    console.log(`web build is up to date (dist/)${written > 0 ? `; ${written} compressed copies written` : ''}`);
    return;
  }
  console.log('building the web app into dist/ …');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Drops the exports nothing imports (most of Paper and React Native for Web): about a sixth of the bytes.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || '/api',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  preloadFirstScreenFaces(dist);
  declareFaces(dist);
  nameAppChunks(dist);
  const page = join(dist, 'index.html');
  writeFileSync(page, withAppearanceHead(readFileSync(page, 'utf8')));
  const worker = writeServiceWorker(dist);
  if (worker)
    console.log(
      `service worker for build ${worker.build}: ${worker.precache.length} of ${worker.files.length} files precached`,
    );
  console.log(`compressed ${compressFolder(dist)} copies (brotli and gzip)`);
  writeFileSync(stampFile, wanted);
}

if (require.main === module) main();

module.exports = { writeServiceWorker, compressFolder };
