// Expo's bundler settings, with the app's own small icon set served wherever the
// full Material Community set is imported (Paper asks for it under two names).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withoutFirebaseUnlessConfigured } = require('./tools/android/firebase_build');
const { withoutAnimatedLists } = require('./tools/web/animated_lists');
const { withoutNativeDriverWarning } = require('./tools/web/native_driver_fallback');
const { withOneColor } = require('./tools/web/one_color');

const config = getDefaultConfig(__dirname);
const appIcons = path.join(__dirname, 'src', 'tavrin_shared', 'theme', 'app_icons.ts');
const baseResolve = config.resolver.resolveRequest;
const fullIconSet = /^(@expo\/vector-icons|react-native-vector-icons)\/(build\/)?MaterialCommunityIcons(\.js)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (fullIconSet.test(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  return (baseResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// A phone build without Firebase configuration bundles neither Firebase nor the notifications package.
config.resolver.resolveRequest = withoutFirebaseUnlessConfigured(config.resolver.resolveRequest, __dirname);

// The web build leaves out the animated lists nothing draws, and the list machinery they pull in.
config.resolver.resolveRequest = withoutAnimatedLists(config.resolver.resolveRequest);

// The web build's animations fall back to script without a warning meant for a phone build.
config.resolver.resolveRequest = withoutNativeDriverWarning(config.resolver.resolveRequest);

// One copy of the colour package instead of three.
config.resolver.resolveRequest = withOneColor(config.resolver.resolveRequest, __dirname);

module.exports = config;
