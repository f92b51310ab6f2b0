// `Animated`'s native-driver helper in the web build (see native_driver_fallback.js).
const original = require('react-native-web/dist/vendor/react-native/Animated/NativeAnimatedHelper');
const nativeModule = require('react-native-web/dist/vendor/react-native/Animated/NativeAnimatedModule');
const { withQuietFallback } = require('./quiet_native_driver');

/**
 * The loose comparison counts both null and undefined as having no native module.
 */
const helper = withQuietFallback(original.default, nativeModule.default != null);

// The spread comes first so that the two later keys win. Both ways of reaching
// shouldUseNativeDriver, by name and through default, then give the quiet version.
module.exports = {
  ...original,
  __esModule: true,
  default: helper,
  shouldUseNativeDriver: helper.shouldUseNativeDriver,
};
