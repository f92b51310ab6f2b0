// A suite's first test mounts a whole screen tree while a cold cache is still transforming its
// modules; on a fresh machine under a full run that alone can pass five seconds.
jest.setTimeout(30_000);

// Screens read safe-area insets; a fixed frame keeps them deterministic.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
