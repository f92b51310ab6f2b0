/*
 * Renders a child that throws inside the boundary, with plain object hooks in place of the real
 * crash hooks. The first half follows the error to the installed handler and the fallback page;
 * the second presses the button, which clears the failed state and mounts the children again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CrashHooks, ScreenErrorDetails } from '#/driver_app/core/services/crash_reporting';
import { ScreenErrorBoundary } from '#/driver_app/main/screen_error_boundary';

/**
 * Read at each render, so the test can switch the outcome without passing new props.
 */
let failing = true;
function Flaky() {
  if (failing) throw new Error('render failed');
  return <Text>Rides</Text>;
}

describe('ScreenErrorBoundary', () => {
  // React logs errors that a boundary catches through console.error; the stub keeps that expected
  // noise out of the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test('a render error reaches the installed handler once, and "Try again" renders the screens anew', () => {
    const seen: ScreenErrorDetails[] = [];
    const hooks: CrashHooks = {
      screenErrorHandler: (details) => seen.push(details),
      getLastResortHandler: () => null,
      setLastResortHandler: () => undefined,
    };
    failing = true;
    render(
      <ScreenErrorBoundary hooks={hooks}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(seen).toHaveLength(1);
    expect((seen[0].error as Error).message).toBe('render failed');
    expect(seen[0].context).toEqual(expect.any(String));

    // Must change before the press: retrying renders Flaky at once, and another throw would bring
    // the fallback back.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Rides')).toBeTruthy();
  });
});
