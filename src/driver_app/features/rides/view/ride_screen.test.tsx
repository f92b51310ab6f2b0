/*
 * Mounts the ride route by id and checks which of its views appears: the ride, the loading mark or
 * the message that it is gone. Tests that need the driver's rides start a load by hand and then
 * resolve the pending request, so the state before the answer can be checked too. Leaving the
 * screen is read from the calls on the navigation double.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

import { disposeRideScreens, mountRideRoute } from '#/driver_app/features/rides/view/testing/ride_screen_harness';

afterEach(() => disposeRideScreens());

describe('the Ride route', () => {
  test('finds an open offer by its id', async () => {
    const offer = aRide({ id: 'o-9', status: 'requested' });
    await mountRideRoute('o-9', { offers: [offer] });
    expect(screen.getByText('Ride request')).toBeTruthy();
  });

  // `load()` comes before `api.next`, which answers the request that the load has made. Awaiting
  // `load` inside `act` applies the resulting updates before the assertions.
  test('opened cold, it waits for the first load of the driver rides, then shows the ride it brought', async () => {
    const { api, myRides } = await mountRideRoute('m-1');
    expect(screen.getByTestId('ride-loading')).toBeTruthy();
    const load = myRides.load();
    await act(async () => {
      api.next('myRides').resolve([aRide({ id: 'm-1', status: 'accepted' })]);
      await load;
    });
    expect(screen.getByText('Ride details')).toBeTruthy();
    expect(screen.getByText("I've arrived at pickup")).toBeTruthy();
  });

  // An empty list completes the first load, which turns waiting into "not available". `as const`
  // keeps the method names as literals, so they can index `navigation`.
  test.each([
    [true, 'goBack'],
    [false, 'replace'],
  ] as const)('a ride nowhere to be found says so; going back with history %s uses %s', async (canGoBack, method) => {
    const { navigation, myRides, api } = await mountRideRoute('gone-1', { canGoBack });
    const load = myRides.load();
    await act(async () => {
      api.next('myRides').resolve([]);
      await load;
    });
    expect(screen.getByText('This ride is not available')).toBeTruthy();
    fireEvent.press(screen.getByText('Go back'));
    expect(navigation[method]).toHaveBeenCalledTimes(1);
  });

  // Neither case has a ride to show. Without history, leaving appears as a `replace`, and the one
  // flag `leaves` fixes both expectations: either the screen steps away or it shows the loading
  // mark.
  test.each([
    ['signed out, it steps back to the root', { signedIn: false }, true],
    ['the stored session still being read, it waits', { restoring: true }, false],
  ])('with %s', async (_, setup, leaves) => {
    const { navigation } = await mountRideRoute('any-1', { ...setup, canGoBack: false });
    expect(navigation.replace).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(screen.queryByTestId('ride-loading') !== null).toBe(!leaves);
  });
});
