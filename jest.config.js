// Plain logic in Node, screens in the React Native preset, the development
// backend over real loopback HTTP, browser journeys, and the generated Android project.
const expoScreens = require('jest-expo/jest-preset');

// Set here, in the parent process, so every worker starts in India Standard Time;
// a zone set inside a test sandbox never reaches the process's clock.
process.env.TZ = process.env.TZ || 'Asia/Kolkata';

const nodeOnlyBabel = {
  babelrc: false,
  configFile: false,
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};

const alias = { '^#/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  reporters: ['default', require.resolve('./jest/summary_reporter.js')],
  projects: [
    {
      displayName: 'logic',
      preset: 'jest-expo/node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      moduleNameMapper: alias,
      setupFiles: ['<rootDir>/jest/setup_logic.js'],
    },
    {
      displayName: 'screens',
      preset: 'jest-expo',
      rootDir: __dirname,
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: { ...alias, ...(expoScreens.moduleNameMapper || {}) },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|color|color-string|react-native-svg))',
      ],
      setupFiles: ['<rootDir>/jest/setup_logic.js'],
      // It also gives these tests 30 s: jest takes no time-out per project.
      setupFilesAfterEnv: ['<rootDir>/jest/setup_screens.js'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/dev_backend/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: alias,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // Functions handed to page.evaluate run in the browser as written: no async-to-generator helpers.
      transform: { '\\.[jt]sx?$': ['babel-jest', nodeOnlyBabel] },
      moduleNameMapper: alias,
    },
    {
      displayName: 'android',
      testEnvironment: 'node',
      rootDir: __dirname,
      testMatch: ['<rootDir>/tools/android/*.android.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
