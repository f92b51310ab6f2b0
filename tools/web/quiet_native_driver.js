// Runs in the browser as part of the web build's `Animated` (see native_driver_fallback.js).

/**
 * The helper with a quiet fall-back: the native driver is never used where there is none,
 * which is what the original does after its warning. Everything else is the original's.
 */
function withQuietFallback(helper, hasNativeModule) {
  const shouldUseNativeDriver = (config) => {
    if (config.useNativeDriver === true && !hasNativeModule) return false;
    return helper.shouldUseNativeDriver(config);
  };
  // Copied as descriptors: the helper has a getter that must stay lazy.
  const quiet = Object.defineProperties({}, Object.getOwnPropertyDescriptors(helper));
  Object.defineProperty(quiet, 'shouldUseNativeDriver', { value: shouldUseNativeDriver, enumerable: true });
  return quiet;
}

module.exports = { withQuietFallback };
