const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const appImportsByAlias = require('./tools/eslint/app_imports_by_alias');
const noSecretLogging = require('./tools/eslint/no_secret_logging');

/**
 * Paths match a module's exact name, while patterns match whole families. The regex stops
 * #/platform/ports and, for a folder called clock, #/platform/clock/index, but lets
 * #/platform/clock through.
 */
const platformFree = {
  paths: [
    { name: 'react', message: 'domain, data and view_model code is plain TypeScript: no React.' },
    { name: 'react-native', message: 'domain, data and view_model code is plain TypeScript: no React Native.' },
  ],
  patterns: [
    {
      group: ['react-native-*', '@react-native*', 'expo', 'expo-*', '@expo/*'],
      message: 'Reach the phone through a port in src/platform.',
    },
    // '#' starts a comment in gitignore-style groups, so aliased paths are matched by regex.
    {
      regex: '^#/platform/([^/]+/index|ports)',
      message: 'Phone implementations are wired by the composition root only.',
    },
  ],
};

// Every import of app code is by its #/ path (local/app-imports-by-alias), so these match on it alone.
const otherFeatureViews = {
  regex: '^#/driver_app/features/[^/]+/view/',
  message: "Another feature's view is private to it.",
};

// The few screens and pieces a feature's view offers the other features' screens (paths under its
// view/). Everything else in a view is private to its feature; what several features draw with
// belongs in src/tavrin_shared/widgets. The composition root (main/) and tests may wire anything.
const sharedViews = {
  account: ['account_panel', 'delete_account_button'],
  appearance: ['appearance_switch'],
  connectivity: ['offline_banner'],
  documents: ['licence_expiry_notice', 'licence_expiry_notice_view'],
  language: ['language_menu_button', 'language_switch'],
  rides: ['earnings_panel', 'open_ride', 'rides_panel', 'widgets'],
  spoken_offers: ['spoken_offers_switch', 'use_spoken_offers'],
  statement: ['statement_button'],
};
const shared = Object.entries(sharedViews)
  .map(([feature, files]) => `${feature}/view/(?:${files.join('|')})`)
  .join('|');
const features = fs
  .readdirSync(path.join(__dirname, 'src/driver_app/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** In one feature's screens: refuses what another feature's view keeps to itself. */
const viewPrivacy = (feature) => ({
  files: [`src/driver_app/features/${feature}/view/**`],
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            regex: `^#/driver_app/features/(?!${feature}/)(?!(?:${shared})$)[^/]+/view/`,
            message:
              "Another feature's view is private to it: use what it shares (sharedViews in eslint.config.js) " +
              'or a widget in src/tavrin_shared/widgets.',
          },
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', '.expo/*', 'coverage/*', '*.json'],
  },
  {
    // Platform files (index.native.ts / index.web.ts) are picked by the bundler; TypeScript checks both graphs.
    rules: { 'import/no-unresolved': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/array-type': 'off',
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    files: ['jest/**', '*.config.js', 'tools/**/*.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    // Setup files run inside each test file, with its hooks at hand.
    files: ['jest/setup_*.js'],
    languageOptions: {
      globals: { expect: 'readonly', beforeAll: 'readonly', afterEach: 'readonly', afterAll: 'readonly' },
    },
  },
  {
    // The scenario page's script runs as written in the browser.
    files: ['dev_backend/scenario/*.js'],
    languageOptions: {
      globals: { document: 'readonly', window: 'readonly', fetch: 'readonly', setInterval: 'readonly' },
    },
  },
  {
    plugins: { local: { rules: { 'no-secret-logging': noSecretLogging, 'app-imports-by-alias': appImportsByAlias } } },
    rules: {
      'local/no-secret-logging': 'error',
      'local/app-imports-by-alias': 'error',
      'no-console': 'error',
    },
  },
  {
    // `t` names the texts and nothing else.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "VariableDeclarator[id.name='t'][init.callee.name=/Tokens$/]",
          message: '`t` names the texts; design tokens are `tokens`.',
        },
        {
          selector: "Identifier[name='t'] > TSTypeAnnotation > TSTypeReference[typeName.name=/Tokens$/]",
          message: '`t` names the texts; design tokens are `tokens`.',
        },
      ],
    },
  },
  {
    files: ['src/**/domain/**', 'src/**/data/**', 'src/**/view_model/**'],
    rules: { 'no-restricted-imports': ['error', platformFree] },
  },
  {
    // A feature never reaches into another feature's screens.
    files: ['src/driver_app/features/**'],
    ignores: ['src/driver_app/features/*/view/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [otherFeatureViews] }],
    },
  },
  ...features.map(viewPrivacy),
  {
    files: ['src/**/domain/**', 'src/**/data/**', 'src/**/view_model/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...platformFree,
          patterns: [
            ...platformFree.patterns,
            { ...otherFeatureViews, message: 'Plain code does not reach into screens.' },
          ],
        },
      ],
    },
  },
  {
    files: ['dev_backend/**', 'e2e/**', 'bench/**', 'tools/**', 'scripts/**', '*.config.js', '*.config.ts', 'jest/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'local/no-secret-logging': 'off' },
  },
]);
