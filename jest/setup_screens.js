// Screens read safe-area insets; a fixed frame keeps them deterministic.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
