/*
 * Runs the app's location service on top of the real phone port, with the Expo packages and the
 * device-settings module replaced by mocks. The stream tests follow one subscription from start to
 * cancel and check what reaches the phone, in which order, and that the wake lock is let go. The
 * single-position tests check when a recent fix is used and when a new one is requested. Mocks are
 * shared by all tests, so their recorded calls are cleared before each one.
 */
import * as Location from 'expo-location';

import { LocationService } from '#/driver_app/core/services/location_service';
import { L10n } from '#/driver_app/l10n/l10n';
import { lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';

import { deviceSettings } from '../../../modules/tavrin-device-settings';
import { geolocation } from '#/platform/geolocation/index.native';

// Jest lifts these mock calls above the imports, so the port already receives the mocks when it
// loads. The position getters have no default answer; each test that needs them sets one.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4, Highest: 6 },
  startLocationUpdatesAsync: jest.fn(() => Promise.resolve()),
  hasStartedLocationUpdatesAsync: jest.fn(() => Promise.resolve(true)),
  stopLocationUpdatesAsync: jest.fn(() => Promise.resolve()),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-constants', () => ({ expoConfig: { android: { package: 'in.velmoraorlemi.driver' } } }));
const phone = {
  nameNotificationChannel: jest.fn(),
  holdPositionWakeLock: jest.fn(),
  releasePositionWakeLock: jest.fn(),
};
// The factory cannot use `phone` here, since it runs during the imports, before that constant is
// initialised; the return value is set before each test instead.
jest.mock('../../../modules/tavrin-device-settings', () => ({ deviceSettings: jest.fn() }));

const start = Location.startLocationUpdatesAsync as jest.Mock;
const stop = Location.stopLocationUpdatesAsync as jest.Mock;
const channel = phone.nameNotificationChannel;
const lastKnown = Location.getLastKnownPositionAsync as jest.Mock;
const current = Location.getCurrentPositionAsync as jest.Mock;

const settle = async () => {
  // Starting and stopping pass through several chained promises; ten microtask turns let them
  // finish without real time passing.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the start, stop and check mocks still
  // resolve as defined above.
  jest.clearAllMocks();
  (deviceSettings as jest.Mock).mockReturnValue(phone);
});
// Some tests switch the language globally; without the reset the next one would read Hindi texts.
afterEach(() => L10n.reset());

describe('the phone position stream', () => {
  test.each(['en', 'hi'] as const)(
    'in %s passes every setting expo-location takes, names its channel and holds the wake lock',
    async (lang) => {
      L10n.current = lookupAppLocalizations(lang);
      const texts = L10n.current;
      const service = new LocationService(geolocation);
      const subscription = service.positionStream().listen(() => undefined);
      await settle();

      // The channel id is the Android package, a colon and the task name. Comparing the whole call
      // list also proves that the channel is named only once.
      expect(channel.mock.calls).toEqual([
        ['in.velmoraorlemi.driver:tavrin-position-stream', texts.locationChannelName],
      ]);
      expect(phone.holdPositionWakeLock).toHaveBeenCalledTimes(1);
      // The complete argument is compared, so a setting added, dropped or renamed in the port
      // fails here. The 10_000 is in milliseconds and the 10 in metres, as expo-location takes
      // them.
      expect(start.mock.calls).toEqual([
        [
          'tavrin-position-stream',
          {
            accuracy: 4,
            timeInterval: 10_000,
            distanceInterval: 10,
            mayShowUserSettingsDialog: false,
            foregroundService: {
              notificationTitle: texts.locationSharingTitle,
              notificationBody: texts.locationSharingBody,
              notificationColor: '#2A93BE',
              killServiceOnDestroy: true,
            },
          },
        ],
      ]);
      // The channel exists before the service posts its notification on it.
      expect(channel.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]!);

      subscription.cancel();
      await settle();
      expect(stop).toHaveBeenCalledWith('tavrin-position-stream');
      expect(phone.releasePositionWakeLock).toHaveBeenCalledTimes(1);
    },
  );

  test('a stream the phone refuses to start lets go of the wake lock', async () => {
    // Applies to one call only; later starts fall back to the resolving default.
    start.mockRejectedValueOnce(new Error('not authorised'));
    const errors: unknown[] = [];
    const subscription = new LocationService(geolocation).positionStream().listen(
      () => undefined,
      (e) => errors.push(e),
    );
    await settle();
    expect(errors).toHaveLength(1);
    // The lock is taken before the start is known to succeed, so a refusal has to give it back or
    // the phone would be kept awake with no stream running.
    expect(phone.holdPositionWakeLock).toHaveBeenCalledTimes(1);
    expect(phone.releasePositionWakeLock).toHaveBeenCalledTimes(1);
    subscription.cancel();
    await settle();
    // Still one after cancelling: a stream that failed to start has already released its lock, and
    // cancelling must not release it a second time.
    expect(phone.releasePositionWakeLock).toHaveBeenCalledTimes(1);
  });

  test('the channel is "Live location", in Hindi its own name', () => {
    // Builds a new service and new settings on each call, so the name follows the language set at
    // that moment.
    const name = () => new LocationService(geolocation).streamSettings().notification.channelName;
    expect(name()).toBe('Live location');
    L10n.current = lookupAppLocalizations('hi');
    expect(name()).not.toBe('Live location');
  });
});

describe('a single phone position', () => {
  const coords = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, heading: null } });
  // Replaces only the permission check, because the mocked package offers no permission functions;
  // everything else still goes through the real port.
  const granted = () => new LocationService({ ...geolocation, checkPermission: () => Promise.resolve('whileInUse') });

  test('a fix the phone took in the last 10 seconds comes at once, without a new one', async () => {
    lastKnown.mockResolvedValue(coords(12.97, 77.59));
    // The phone's null heading must be left out of the result: `toEqual` ignores undefined
    // properties but would fail on a null one.
    expect(await granted().currentPosition()).toEqual({ lat: 12.97, lng: 77.59 });
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10_000 });
    // The recent fix has to end the request; asking for a new one as well would cost the wait this
    // path avoids.
    expect(current).not.toHaveBeenCalled();
  });

  test('without one, the phone is asked for a new fix', async () => {
    lastKnown.mockResolvedValue(null);
    current.mockResolvedValue(coords(13, 77.6));
    expect(await granted().currentPosition()).toEqual({ lat: 13, lng: 77.6 });
    // The recent fix is still tried first, with the same 10-second age limit, and only its null
    // answer leads to the new request.
    expect(lastKnown).toHaveBeenCalledWith({ maxAge: 10_000 });
    expect(current).toHaveBeenCalledTimes(1);
  });
});
