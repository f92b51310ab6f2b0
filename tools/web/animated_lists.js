// React Native for Web's `Animated` carries animated FlatList and SectionList, and
// with them the whole virtualised-list machinery, into every chunk that animates
// anything (Paper does, before sign-in). The app never draws an animated list, so the
// web build gives `Animated` stand-ins for those two; plain FlatList and SectionList
// are untouched and travel with the screens that list things.
const path = require('node:path');

const STAND_IN = path.join(__dirname, 'animated_list_stand_in.js');
const ANIMATED_MODULE = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

/** Whether a web import is one of `Animated`'s two list components. */
function isAnimatedList(originModulePath, moduleName, platform) {
  return platform === 'web' && ANIMATED_LISTS.has(moduleName) && ANIMATED_MODULE.test(originModulePath ?? '');
}

function withoutAnimatedLists(resolve) {
  return (context, moduleName, platform) => {
    if (isAnimatedList(context.originModulePath, moduleName, platform)) {
      return { type: 'sourceFile', filePath: STAND_IN };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withoutAnimatedLists, isAnimatedList, STAND_IN };
