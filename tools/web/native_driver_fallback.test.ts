// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isNativeAnimatedHelper } = require('./native_driver_fallback') as {
  isNativeAnimatedHelper: (origin: string, moduleName: string, platform: string | null) => boolean;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withQuietFallback } = require('./quiet_native_driver') as {
  withQuietFallback: <T extends { shouldUseNativeDriver(config: object): boolean }>(helper: T, native: boolean) => T;
};

const vendor = '/app/node_modules/react-native-web/dist/vendor/react-native/Animated';

describe("the web build's native-driver helper", () => {
  // Each row but the first two changes one thing the check needs: the platform, the module name or
  // the importing folder. The two replaced rows cover both relative spellings, ../ from the nodes
  // folder and ./ from Animated itself.
  test.each([
    ['an animated node on the web', `${vendor}/nodes/AnimatedProps.js`, '../NativeAnimatedHelper', 'web', true],
    ['an animated event on the web', `${vendor}/AnimatedEvent.js`, './NativeAnimatedHelper', 'web', true],
    ['the phone build keeps its own', `${vendor}/nodes/AnimatedProps.js`, '../NativeAnimatedHelper', 'android', false],
    ['another module of the folder stays', `${vendor}/nodes/AnimatedProps.js`, '../NativeAnimatedModule', 'web', false],
    ['the same name from elsewhere stays', '/app/src/x.ts', './NativeAnimatedHelper', 'web', false],
  ])('%s', (_name, origin, moduleName, platform, replaced) => {
    expect(isNativeAnimatedHelper(origin, moduleName, platform)).toBe(replaced);
  });

  // Builds a fake helper that records its warnings and whether its getter was read, so a test can
  // tell which calls reached it.
  const original = () => {
    const warnings: string[] = [];
    let emitterRead = false;
    const helper = {
      shouldUseNativeDriver(config: { useNativeDriver?: boolean }) {
        if (config.useNativeDriver == null) warnings.push('not specified');
        else if (config.useNativeDriver) warnings.push('module missing');
        return false;
      },
      generateNewNodeTag: () => 7,
      // A getter and not a plain value, so that copying the helper by value, as a spread does,
      // would read it and set emitterRead.
      get nativeEventEmitter() {
        emitterRead = true;
        return 'emitter';
      },
    };
    // emitterRead is handed out as a function because a plain boolean would be copied here while
    // still false.
    return { helper, warnings, emitterRead: () => emitterRead };
  };

  test('without a native module, asking for the driver falls back quietly; leaving it out is still reported', () => {
    const { helper, warnings, emitterRead } = original();
    const quiet = withQuietFallback(helper, false);
    // Wrapping alone must not run the getter; the read at the end of this test shows that it still
    // works through the copy.
    expect(emitterRead()).toBe(false);
    expect(quiet.shouldUseNativeDriver({ useNativeDriver: true })).toBe(false);
    expect(quiet.shouldUseNativeDriver({ useNativeDriver: false })).toBe(false);
    expect(warnings).toEqual([]);
    // An empty config is not `useNativeDriver: true`, so it goes on to the original, which records
    // 'not specified'.
    quiet.shouldUseNativeDriver({});
    expect(warnings).toEqual(['not specified']);
    expect(quiet.generateNewNodeTag()).toBe(7);
    expect(quiet.nativeEventEmitter).toBe('emitter');
  });

  test('with a native module the original decides', () => {
    const { helper, warnings } = original();
    // With a native module the same request is passed on, and the fake's 'module missing' entry
    // proves that the original was asked.
    withQuietFallback(helper, true).shouldUseNativeDriver({ useNativeDriver: true });
    expect(warnings).toEqual(['module missing']);
  });
});
