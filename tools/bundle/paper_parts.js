// Paper's index names every component, and its shadow the whole old colour table, through
// namespace imports, which tree-shaking keeps whole (and the phone build, which does not
// shake its tree, takes every component). So `react-native-paper` is served from an index
// of the parts in use: on the web paper_index_in_use.js for the app and
// paper_index_for_dates.js (the same and its text field) for the date picker, which so
// keeps the text field in its own chunk; on a phone paper_index_phone.js. The web shadow's
// colour table is served from paper_shadow_colors.js, the one colour it reads. Each
// re-exports the library's own objects, so every name stays the very same value.
const path = require('node:path');

const IN_USE = path.join(__dirname, 'paper_index_in_use.js');
const FOR_DATES = path.join(__dirname, 'paper_index_for_dates.js');
const PHONE = path.join(__dirname, 'paper_index_phone.js');
const SHADOW_COLORS = path.join(__dirname, 'paper_shadow_colors.js');
const DATE_PICKER = /[\\/]node_modules[\\/]react-native-paper-dates[\\/]/;
const SHADOW = /[\\/]node_modules[\\/]react-native-paper[\\/]lib[\\/]module[\\/]styles[\\/]shadow\.js$/;

/** The file an import of Paper's index (or the web shadow's colour table) is served from, or null. */
function paperStandIn(originModulePath, moduleName, platform) {
  if (moduleName === 'react-native-paper') {
    if (platform !== 'web') return PHONE;
    return DATE_PICKER.test(originModulePath ?? '') ? FOR_DATES : IN_USE;
  }
  if (platform === 'web' && moduleName === './themes/v2/colors' && SHADOW.test(originModulePath ?? '')) {
    return SHADOW_COLORS;
  }
  return null;
}

function withPaperInUse(resolve) {
  return (context, moduleName, platform) => {
    const standIn = paperStandIn(context.originModulePath, moduleName, platform);
    if (standIn) return { type: 'sourceFile', filePath: standIn };
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withPaperInUse, paperStandIn, IN_USE, FOR_DATES, PHONE, SHADOW_COLORS };
