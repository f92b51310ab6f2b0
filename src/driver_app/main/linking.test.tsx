/*
 * Checks the address table in both directions through React Navigation's own parser and writer: a
 * path becomes nested navigator state, and nested state becomes a path. The first table compares
 * route names level by level, so a lost page underneath or a changed order fails as surely as a
 * wrong screen. The last table feeds hand-built states to the writer. Nothing is rendered, and
 * both directions read the same config.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { rootLinking } from '#/driver_app/main/linking';

const config = rootLinking.config!;

type State = ReturnType<typeof getStateFromPath>;

/** Each navigator's routes down the focused branch, by name. */
const branch = (path: string) => {
  const levels: string[][] = [];
  let state: State = getStateFromPath(path, config);
  while (state) {
    levels.push(state.routes.map((route) => route.name));
    // Where the state gives no index, the last route counts as focused. For
    // /account/documents/bank the walk goes from Documents, the last of the outer routes, into its
    // own two pages, and ends at a route without nested state.
    const focused: { state?: State } | undefined = state.routes[state.index ?? state.routes.length - 1];
    state = focused?.state;
  }
  return levels;
};

describe('root addresses', () => {
  test.each([
    ['/', [['Root']]],
    // The tabs are the root's own pages.
    ['/home', [['Root'], ['DocumentsOverview', 'home']]],
    ['/rides', [['Root'], ['DocumentsOverview', 'rides']]],
    ['/earnings', [['Root'], ['DocumentsOverview', 'earnings']]],
    ['/account', [['Root'], ['DocumentsOverview', 'account']]],
    // The onboarding's pages too; a step opens above the overview, so going back lands there.
    ['/documents', [['Root'], ['DocumentsOverview']]],
    ['/documents/vehicle', [['Root'], ['DocumentsOverview', 'VehicleTypeStep']]],
    ['/documents/photo', [['Root'], ['DocumentsOverview', 'PhotoAndNameStep']]],
    ['/documents/aadhaar', [['Root'], ['DocumentsOverview', 'AadharStep']]],
    ['/documents/licence', [['Root'], ['DocumentsOverview', 'DrivingLicenseStep']]],
    ['/documents/permissions', [['Root'], ['DocumentsOverview', 'PermissionsStep']]],
    ['/documents/bank', [['Root'], ['DocumentsOverview', 'BankDetailsStep']]],
    // The ride, sign-in and account documents pages open above the root, so going back closes them.
    ['/ride/rd_42', [['Root', 'Ride']]],
    ['/sign-in', [['Root', 'Registration']]],
    ['/account/documents', [['Root', 'Documents'], ['DocumentsOverview']]],
    [
      '/account/documents/bank',
      [
        ['Root', 'Documents'],
        ['DocumentsOverview', 'BankDetailsStep'],
      ],
    ],
  ])('%s opens %j', (path, levels) => {
    expect(branch(path)).toEqual(levels);
  });

  test('the ride screen keeps its id', () => {
    // The root sits underneath at position 0, so the ride is the second route. The loose match
    // leaves room for other fields the parser adds to a route.
    const state = getStateFromPath('/ride/rd_42', config)!;
    expect(state.routes[1]).toMatchObject({ name: 'Ride', params: { rideId: 'rd_42' } });
  });

  // All four tabs are present whichever is focused, and only the index picks the address: tabs(2)
  // gives /earnings.
  const tabs = (index: number) => ({
    type: 'tab',
    index,
    routes: ['home', 'rides', 'earnings', 'account'].map((name) => ({ name, key: name })),
  });
  // The last name is the page on top: two names give index 1, so the step is written and not the
  // overview below it.
  const documents = (...names: string[]) => ({
    type: 'stack',
    index: names.length - 1,
    routes: names.map((name) => ({ name, key: name })),
  });

  // The writer follows the focused route at each level. With index 1 on the outer state, the tabs
  // held under Root add nothing to the address, and the space in the ride's id comes out
  // percent-encoded.
  test.each([
    [{ routes: [{ name: 'Root' }] }, '/'],
    [{ routes: [{ name: 'Root', state: tabs(0) }] }, '/home'],
    [{ routes: [{ name: 'Root', state: tabs(2) }] }, '/earnings'],
    [{ routes: [{ name: 'Root', state: documents('DocumentsOverview') }] }, '/documents'],
    [{ routes: [{ name: 'Root', state: documents('DocumentsOverview', 'AadharStep') }] }, '/documents/aadhaar'],
    [
      {
        index: 1,
        routes: [
          { name: 'Root', state: tabs(3) },
          { name: 'Documents', state: documents('DocumentsOverview') },
        ],
      },
      '/account/documents',
    ],
    [
      {
        index: 1,
        routes: [
          { name: 'Root', state: tabs(3) },
          { name: 'Documents', state: documents('DocumentsOverview', 'DrivingLicenseStep') },
        ],
      },
      '/account/documents/licence',
    ],
    [
      {
        index: 1,
        routes: [
          { name: 'Root', state: tabs(1) },
          { name: 'Ride', params: { rideId: 'a b' } },
        ],
      },
      '/ride/a%20b',
    ],
  ])('%j is written as %s', (state, path) => {
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
  });
});
