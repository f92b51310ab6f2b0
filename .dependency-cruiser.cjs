// Keeps the app's layers apart: the core serves every feature and so depends on none of
// them, features never reach back into the composition root, and no circle of imports
// joins two areas. Tests may wire the whole app, so they are left out of the layer rules.
// Test support folders (harnesses, fakes) count as tests.
const test = '(\\.test\\.tsx?$|/testing/)';
// The bundler picks .web or .native by itself; lint checks each platform's graph in turn.
const platform = process.env.DEPCRUISE_PLATFORM === 'native' ? 'native' : 'web';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-depends-on-no-feature',
      comment: 'core/ is shared by every feature; what it needs of a feature is handed in by the composition root.',
      severity: 'error',
      from: { path: '^src/driver_app/core/', pathNot: test },
      to: { path: '^src/driver_app/(features|main)/' },
    },
    {
      name: 'platform-depends-on-no-feature',
      comment: 'platform/ reaches the phone for every feature; it may use core types, never a feature or main/.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: test },
      to: { path: '^src/driver_app/(features|main)/' },
    },
    {
      name: 'features-stay-below-main',
      comment: 'main/ is the composition root; features and shared code never import it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/driver_app/main/', test] },
      to: { path: '^src/driver_app/main/' },
    },
    {
      name: 'signed-out-code-has-no-signed-in-texts',
      comment:
        "The signed-in texts travel in the signed-in area's chunk: code a signed-out start runs never loads them, " +
        'and the statement chunk takes them by props, or they would move into the chunk every start loads.',
      severity: 'error',
      from: {
        path: [
          '^src/(platform|tavrin_shared|driver_app/(core|features/(auth|connectivity|language|update)|main/(?!signed_in_)))/?',
          '^src/driver_app/features/statement/(view/statement_screen\\.tsx$|view_model/)',
        ],
        pathNot: test,
      },
      to: { path: '^src/driver_app/l10n/signed_in_(l10n|catalogue)\\.ts$', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'no-circles-between-areas',
      comment: 'A circle that leaves its area (main, core, l10n, one feature) ties two areas into one.',
      severity: 'error',
      from: { path: '^src/(driver_app/(?:main|core|l10n|features/[^/]+)|tavrin_shared|platform)/' },
      to: { circular: true, viaSomeNot: '^src/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', `.${platform}.ts`, `.${platform}.tsx`, '.js', '.json'],
    },
  },
};
