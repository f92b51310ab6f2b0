// A browser has no native animation driver. Libraries written for phones ask for it
// (`useNativeDriver: true`), and React Native for Web then runs the animation in script, as
// it should, but also prints a warning meant for a phone build missing its native module,
// once on every page. The web build gives `Animated` a helper that falls back the same way
// without that line; a missing `useNativeDriver` is still reported.
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'native_animated_helper_stand_in.js');
const ANIMATED_FOLDER = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]/;
const HELPER = new Set(['./NativeAnimatedHelper', '../NativeAnimatedHelper']);

/** Whether a web import is `Animated`'s own import of its native-driver helper. */
function isNativeAnimatedHelper(originModulePath, moduleName, platform) {
  return platform === 'web' && HELPER.has(moduleName) && ANIMATED_FOLDER.test(originModulePath ?? '');
}

function withoutNativeDriverWarning(resolve) {
  return (context, moduleName, platform) => {
    if (isNativeAnimatedHelper(context.originModulePath, moduleName, platform)) {
      return { type: 'sourceFile', filePath: STAND_IN };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withoutNativeDriverWarning, isNativeAnimatedHelper, STAND_IN };
