// Paper and its date picker each bring their own major version of the `color` package
// (with its own conversions and colour names), beside the one the navigation library
// uses: three copies of the same small API in every bundle. Both are served the app's
// single copy, which gives the same results for what they ask of it.
const path = require('node:path');

const SHARED = require.resolve('color', { paths: [path.join(__dirname, '..', '..')] });
const OWN_COPY_HOLDERS = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;

/** Whether an import of `color` comes from one of the packages that carry a copy of their own. */
function takesSharedColor(originModulePath, moduleName) {
  return moduleName === 'color' && OWN_COPY_HOLDERS.test(originModulePath ?? '');
}

function withOneColorLibrary(resolve) {
  return (context, moduleName, platform) => {
    if (takesSharedColor(context.originModulePath, moduleName)) return { type: 'sourceFile', filePath: SHARED };
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withOneColorLibrary, takesSharedColor, SHARED };
