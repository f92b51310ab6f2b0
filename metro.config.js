// Expo's bundler settings, with the app's own small icon set served wherever the
// full Material Community set is imported (Paper asks for it under two names).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withoutFirebaseUnlessConfigured } = require('./tools/android/firebase_build');
const { withoutAnimatedLists } = require('./tools/web/animated_lists');
const { withoutNativeDriverWarning } = require('./tools/web/native_driver_fallback');
const { withOneColorLibrary } = require('./tools/bundle/one_color_library');

const config = getDefaultConfig(__dirname);
const theme = path.join(__dirname, 'src', 'tavrin_shared', 'theme');
// The browser's set draws the glyphs from a face the page declares, without the font loader.
const appIcons = (platform) => path.join(theme, platform === 'web' ? 'app_icons.web.tsx' : 'app_icons.native.ts');
const baseResolve = config.resolver.resolveRequest;
const fullIconSet = /^(@expo\/vector-icons|react-native-vector-icons)\/(build\/)?MaterialCommunityIcons(\.js)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.test(moduleName)) return { type: 'sourceFile', filePath: appIcons(platform) };
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A phone build without Firebase configuration bundles neither Firebase nor the notifications package.
config.resolver.resolveRequest = withoutFirebaseUnlessConfigured(config.resolver.resolveRequest, __dirname);

// The web build leaves out the animated lists nothing draws, and the list machinery they pull in.
config.resolver.resolveRequest = withoutAnimatedLists(config.resolver.resolveRequest);

// The web build's animations fall back to script without a warning meant for a phone build.
config.resolver.resolveRequest = withoutNativeDriverWarning(config.resolver.resolveRequest);

// Paper and the date picker share the app's one copy of the colour package.
config.resolver.resolveRequest = withOneColorLibrary(config.resolver.resolveRequest);

module.exports = config;
