// Paper, its date pickers and the navigator's elements each bring their own copy of the
// `color` package (three major versions, each with its own converters and names). They
// use only the part of its interface the three share, so every import of it is served
// by the one copy installed for the app.
const NESTED_COPY = /[\\/]node_modules[\\/]react-native-paper(-dates)?[\\/]/;

/** Whether an import of `color` comes from a package that ships its own copy of it. */
function takesSharedColor(originModulePath, moduleName) {
  return moduleName === 'color' && NESTED_COPY.test(originModulePath ?? '');
}

function withOneColor(resolve, projectRoot) {
  const shared = require.resolve('color', { paths: [projectRoot] });
  return (context, moduleName, platform) => {
    if (takesSharedColor(context.originModulePath, moduleName)) return { type: 'sourceFile', filePath: shared };
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withOneColor, takesSharedColor };
