/*
 * Checks when module code runs, not just what is drawn. Mock factories stand in front of three
 * screen modules, note their first evaluation in a shared list and then hand over the real module.
 * The test reads that list after requiring the area, after the first render and after some frames.
 */
import { screen } from '@testing-library/react-native';

import { asha, homeGraph, renderInRoot, runFrames, signIn } from '#/driver_app/features/home/view/testing/home_harness';

// Each module records when its code runs, which is when it is first required. The area and
// the shell are required in the test, after the record exists.
const mockRan: string[] = [];
// A factory runs at the first require of its module, not when the mock is registered. Jest lifts
// these calls above the declarations and lets a factory use an outer variable only when its name
// starts with "mock".
jest.mock('#/driver_app/features/home/view/later_tabs', () => {
  mockRan.push('other tabs');
  return jest.requireActual('#/driver_app/features/home/view/later_tabs');
});
jest.mock('#/driver_app/features/rides/view/ride_screen', () => {
  mockRan.push('ride screen');
  return jest.requireActual('#/driver_app/features/rides/view/ride_screen');
});
jest.mock('#/driver_app/features/documents/view/document_view_screen', () => {
  mockRan.push('onboarding');
  return jest.requireActual('#/driver_app/features/documents/view/document_view_screen');
});

describe('the signed-in area', () => {
  test('runs the other tabs’ code once the home is painted, and neither the ride screen’s nor onboarding’s', async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('#/driver_app/main/signed_in_area');
    const { DriverHomeShell } =
      require('#/driver_app/features/home/view/driver_home_shell') as typeof import('#/driver_app/features/home/view/driver_home_shell');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(mockRan).toEqual([]);
    // Set before rendering, so work the home puts off stays pending until runFrames moves time on.
    jest.useFakeTimers();
    try {
      const harness = homeGraph();
      await signIn(harness.graph);
      renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
      expect(screen.getByTestId('area-home')).toBeOnTheScreen();
      expect(mockRan).toEqual([]);
      await runFrames(20);
      expect(screen.getByTestId('home-panel-account', { includeHiddenElements: true })).toBeTruthy();
      // The exact match also proves the negative half: a ride screen or onboarding entry would
      // make the list longer.
      expect(mockRan).toEqual(['other tabs']);
    } finally {
      jest.useRealTimers();
    }
  });
});
