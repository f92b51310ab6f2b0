/*
 * Pins down what the project's lint configuration refuses and what it leaves alone. Snippets are
 * linted as text under an invented path, because the path decides which rules apply; the tests
 * then look for a rule's id among the messages. Most groups pair refused cases with allowed ones,
 * so a rule that grows too wide fails as surely as one that stops working. The alias group also
 * checks the replacement text offered.
 */
import { ESLint } from 'eslint';

// Runs the project's own lint configuration on small snippets, as if they were files in the tree.
// The config is handed over as an object: Jest cannot run ESLint's own dynamic import of the file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from searching for a config file, leaving the object
 * passed in as the configuration. The working directory is the repository root, so relative sample
 * paths such as `src/driver_app/...` resolve to places in the tree. One instance serves all the
 * tests.
 */
const eslint = new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: config });

async function ruleIds(code: string, filePath: string): Promise<string[]> {
  // Linting one text gives one result. The file need not exist, as the path is only used to choose
  // the configuration and is handed to the rules.
  const [result] = await eslint.lintText(code, { filePath });
  // A syntax error has no rule id, so its message is returned instead and shows up in the failure
  // output. Snippets expected to be clean must therefore parse, or the absence of an id proves
  // nothing.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layering rule', () => {
  test.each([
    ['react', "import { useState } from 'react';\nexport const x = useState;\n"],
    ['react-native', "import { View } from 'react-native';\nexport const x = View;\n"],
    ['an expo package', "import * as Location from 'expo-location';\nexport const x = Location;\n"],
    [
      'a phone implementation',
      "import { keyValueStore } from '#/platform/key_value_store/index.native';\nexport const x = keyValueStore;\n",
    ],
  ])('domain, data and view_model code may not import %s', async (_name, code) => {
    // Every forbidden import is tried in each of the three layers, so dropping one layer from the
    // configuration fails all the cases.
    for (const layer of ['domain', 'data', 'view_model']) {
      expect(await ruleIds(code, `src/driver_app/features/rides/${layer}/sample.ts`)).toContain(
        'no-restricted-imports',
      );
    }
  });

  test('screens may import React Native', async () => {
    const code = "import { View } from 'react-native';\nexport const x = View;\n";
    expect(await ruleIds(code, 'src/driver_app/features/rides/view/sample.tsx')).not.toContain('no-restricted-imports');
  });

  test("a feature may not reach into another feature's screens", async () => {
    const code = "import { X } from '#/driver_app/features/auth/view/registration_screen';\nexport const y = X;\n";
    // The importing file sits at the feature's root, outside any view folder, so the ban is shown
    // to cover more than screens.
    expect(await ruleIds(code, 'src/driver_app/features/rides/rides_providers.ts')).toContain('no-restricted-imports');
  });
});

describe("another feature's view", () => {
  const importOf = (source: string) => `import { X } from '${source}';\nexport const y = X;\n`;

  // The last case extends a path that is open in the next table: `view/widgets` may be imported,
  // `view/widgets/ride_card` may not. A shared name must match whole, not as a prefix.
  test.each([
    ['a generic piece kept in the rides widgets', '#/driver_app/features/rides/view/widgets/ride_pieces'],
    ["a screen's private part", '#/driver_app/features/documents/view/step_parts'],
    ['a screen it does not share', '#/driver_app/features/auth/view/registration_screen'],
    ['a shared name with more after it', '#/driver_app/features/rides/view/widgets/ride_card'],
  ])('is refused to a screen of another feature: %s', async (_name, source) => {
    // The second file lies one folder deeper in its view, which shows that nested screens are
    // covered too.
    for (const file of [
      'src/driver_app/features/home/view/sample.tsx',
      'src/driver_app/features/account/view/x/s.tsx',
    ]) {
      expect(await ruleIds(importOf(source), file)).toContain('no-restricted-imports');
    }
  });

  test.each([
    ['the ride pieces the rides view shares', '#/driver_app/features/rides/view/widgets'],
    ['a panel it shares', '#/driver_app/features/account/view/account_panel'],
    ['a shared widget', '#/tavrin_shared/widgets/decorative_icon'],
    ["another feature's view model", '#/driver_app/features/rides/view_model/duty_view_model'],
  ])('is open to a screen of another feature for %s', async (_name, source) => {
    expect(await ruleIds(importOf(source), 'src/driver_app/features/home/view/sample.tsx')).not.toContain(
      'no-restricted-imports',
    );
  });

  test('stays open to its own feature, the composition root and tests', async () => {
    // The same import is refused to another feature's screen in the first table of this group, so
    // only the importing file's place makes the difference here.
    const privatePart = importOf('#/driver_app/features/documents/view/step_parts');
    for (const file of [
      'src/driver_app/features/documents/view/sample.tsx',
      'src/driver_app/main/sample.tsx',
      'src/driver_app/features/home/view/sample.test.tsx',
      'src/driver_app/features/home/view/testing/harness.tsx',
    ]) {
      expect(await ruleIds(privatePart, file)).not.toContain('no-restricted-imports');
    }
  });
});

describe('imports of app code', () => {
  // The plugin prefix `local` is part of the id ESLint reports, so it must match the name the
  // configuration registers the plugin under.
  const alias = 'local/app-imports-by-alias';

  test.each([
    [
      'a sibling',
      'src/driver_app/features/rides/view/a.tsx',
      "import { X } from './b';",
      '#/driver_app/features/rides/view/b',
    ],
    [
      'a file up the tree',
      'src/driver_app/features/rides/view/a.tsx',
      "export { X } from '../domain/ride';",
      '#/driver_app/features/rides/domain/ride',
    ],
    ['a subfolder', 'src/tavrin_shared/index.ts', "export * from './theme/color';", '#/tavrin_shared/theme/color'],
    [
      'a chunk loaded later',
      'src/driver_app/main/a.tsx',
      "export const f = () => import('./b');",
      '#/driver_app/main/b',
    ],
    ['a mock', 'src/driver_app/main/a.test.tsx', "jest.mock('../core/clock');", '#/driver_app/core/clock'],
    ['a type', 'src/driver_app/main/a.ts', "export type T = typeof import('./b');", '#/driver_app/main/b'],
    ['app code from a tool', 'tools/web/a.test.ts', "import { X } from '../../src/platform/x';", '#/platform/x'],
  ])('a relative path to %s is refused and fixed to its #/ path', async (_name, filePath, code, fixed) => {
    // Fixing is not switched on, so the text stays as it is and the proposed fix is read from the
    // message.
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    const message = result.messages.find((m) => m.ruleId === alias);
    // The fix replaces just the path literal and reuses its opening quote, hence the single quotes
    // here. For `../domain/ride` in `rides/view/a.tsx`, the target resolves to
    // `src/driver_app/features/rides/domain/ride`, and the part below `src` gets the `#/` prefix.
    // Without a report the value is undefined and the test fails.
    expect(message?.fix?.text).toBe(`'${fixed}'`);
  });

  // The first two are not relative paths at all. The last two are, but resolve outside `src`:
  // `../server` from `dev_backend/world` lands in `dev_backend`, so no alias exists for them.
  test.each([
    ['a #/ path', 'src/driver_app/main/a.ts', "import { X } from '#/driver_app/core/clock';"],
    ['a package', 'src/driver_app/main/a.ts', "import { View } from 'react-native';"],
    ["an import of the backend's own file", 'dev_backend/world/a.ts', "import { X } from '../server';"],
    ["an import of a journey's helper", 'e2e/a.e2e.ts', "import { X } from './fixture';"],
  ])('%s is left alone', async (_name, filePath, code) => {
    // Only the alias rule is looked for; other rules may still report on these snippets, for
    // example an unused import.
    expect(await ruleIds(`${code}\nexport const y = 1;\n`, filePath)).not.toContain(alias);
  });
});

describe('the name t', () => {
  // One case gets its tokens from a hook call, the other from a parameter's type, so both ways of
  // introducing the name are covered.
  test.each([
    ['tokens from a hook', 'export function f() {\n  const t = useSkylineTokens();\n  return t;\n}\n'],
    ['a tokens parameter', 'export function f(t: SkylineTokens) {\n  return t;\n}\n'],
  ])('is refused for %s', async (_name, code) => {
    expect(await ruleIds(code, 'src/driver_app/features/rides/view/sample.tsx')).toContain('no-restricted-syntax');
  });

  test('is kept for the texts', async () => {
    // The variable name is the same as in the refused cases; only the hook that fills it differs.
    const code = 'export function f() {\n  const t = useSignedInL10n();\n  return t;\n}\n';
    expect(await ruleIds(code, 'src/driver_app/features/rides/view/sample.tsx')).not.toContain('no-restricted-syntax');
  });
});

describe('no secret logging', () => {
  // The cases vary both the logger (console methods, and functions passed in as `log` or
  // `debugLog`) and the way the value gets in: directly, in a template, by concatenation, or under
  // an object key. In the last one the variable is just `c`, so the key `code` is what gives it
  // away.
  test.each([
    ['a token', 'export function f(token: string) {\n  console.log(token);\n}\n'],
    ['a session field', 'export function f(s: { session: string }) {\n  console.warn(`s=${s.session}`);\n}\n'],
    [
      'a phone number in a debug line',
      'export function f(log: (l: string) => void, phoneE164: string) {\n  log("otp for " + phoneE164);\n}\n',
    ],
    [
      'an object with a code',
      'export function f(debugLog: (l: unknown) => void, c: string) {\n  debugLog({ code: c });\n}\n',
    ],
  ])('flags %s', async (_name, code) => {
    expect(await ruleIds(code, 'src/driver_app/core/sample.ts')).toContain('local/no-secret-logging');
  });

  test('allows a plain failure line', async () => {
    // The word token stands here only in the fixed text and the inserted value is a status number,
    // so the wording of a message alone must not trigger the rule.
    const code =
      'export function f(log: (l: string) => void, status: number) {\n  log(`push: token update failed (${status})`);\n}\n';
    expect(await ruleIds(code, 'src/driver_app/core/sample.ts')).not.toContain('local/no-secret-logging');
  });
});
