// Paper's index names every component, and its shadow the whole old colour table, through
// namespace imports, which tree-shaking keeps whole. The web build serves `react-native-paper`
// from paper_index_in_use.js, an index of the parts the app uses (to the date picker from
// paper_index_for_dates.js, the same and its text field), and the shadow's colour table from
// paper_shadow_colors.js, the one colour it reads. Each re-exports the library's own
// objects, so every name stays the very same value.
const path = require('node:path');

const IN_USE = path.join(__dirname, 'paper_index_in_use.js');
const FOR_DATES = path.join(__dirname, 'paper_index_for_dates.js');
const DATE_PICKER = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;
const SHADOW_COLORS = path.join(__dirname, 'paper_shadow_colors.js');
const SHADOW = /[\\/]node_modules[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;

/** The file a web import of Paper's index or of the shadow's colour table is served from, or null. */
function paperStandIn(originModulePath, moduleName, platform) {
  if (platform !== 'web') return null;
  if (moduleName === 'react-native-paper') return DATE_PICKER.test(originModulePath ?? '') ? FOR_DATES : IN_USE;
  if (moduleName === './themes/v2/colors' && SHADOW.test(originModulePath ?? '')) return SHADOW_COLORS;
  return null;
}

function withPaperInUse(resolve) {
  return (context, moduleName, platform) => {
    const standIn = paperStandIn(context.originModulePath, moduleName, platform);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withPaperInUse, paperStandIn, IN_USE, FOR_DATES, SHADOW_COLORS };
