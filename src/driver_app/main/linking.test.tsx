/*
 * Runs the root linking config through React Navigation's own parser and writer, so addresses are
 * checked in both directions without mounting a navigator.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { rootLinking } from './linking';

const config = rootLinking.config!;

/**
 * Returns the root-level routes in stack order, not just the top one, so a test can see `Root`
 * lying beneath `Ride`.
 */
const focused = (path: string) => {
  const state = getStateFromPath(path, config)!;
  return state.routes.map((route) => ({ name: route.name, params: route.params }));
};

describe('root addresses', () => {
  test.each([
    ['/rides', [{ name: 'Root', params: { tab: 'rides' } }]],
    ['/earnings', [{ name: 'Root', params: { tab: 'earnings' } }]],
    ['/account', [{ name: 'Root', params: { tab: 'account' } }]],
    ['/', [{ name: 'Root', params: {} }]],
    // The ride and sign-in screens open above the root, so going back closes them.
    [
      '/ride/rd_42',
      [
        { name: 'Root', params: undefined },
        { name: 'Ride', params: { rideId: 'rd_42' } },
      ],
    ],
    [
      '/sign-in',
      [
        { name: 'Root', params: undefined },
        { name: 'Registration', params: undefined },
      ],
    ],
  ])('%s opens %j', (path, routes) => {
    expect(focused(path)).toEqual(routes);
  });

  // The optional `:tab?` still matches 'settings', and `toEqual` treats an undefined tab like a
  // missing one.
  test('an address that names no tab opens the root without one', () => {
    expect(focused('/settings')).toEqual([{ name: 'Root', params: { tab: undefined } }]);
  });

  // Only the route at `index` gives the address: the 'rides' tab beneath the ride is left out, and
  // the space in 'a b' becomes %20.
  test.each([
    [{ routes: [{ name: 'Root', params: { tab: 'earnings' } }] }, '/earnings'],
    [{ routes: [{ name: 'Root' }] }, '/'],
    [
      {
        index: 1,
        routes: [
          { name: 'Root', params: { tab: 'rides' } },
          { name: 'Ride', params: { rideId: 'a b' } },
        ],
      },
      '/ride/a%20b',
    ],
  ])('%j is written as %s', (state, path) => {
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], config)).toBe(path);
  });
});
