// The stack navigator's web view names the navigation library's header bar and back button
// for every screen, and with them the library's pressables, icons and search bar, but draws
// them only for a screen whose `headerShown` is not false. Every screen of the app draws its
// own bar and hides the navigator's, so the web build gives the stack stand-ins for those two.
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'navigation_header_stand_in.js');
const ELEMENTS_INDEX = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]index\.js$/;
const HEADER_PARTS = new Set(['./Header/Header.js', './Header/HeaderBackButton.js']);

/** Whether a web import is the navigation library's index taking its header bar or back button. */
function isNavigationHeader(originModulePath, moduleName, platform) {
  return platform === 'web' && HEADER_PARTS.has(moduleName) && ELEMENTS_INDEX.test(originModulePath ?? '');
}

function withoutNavigationHeader(resolve) {
  return (context, moduleName, platform) => {
    if (isNavigationHeader(context.originModulePath, moduleName, platform)) {
      return { type: 'sourceFile', filePath: STAND_IN };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withoutNavigationHeader, isNavigationHeader, STAND_IN };
