/*
 * Runs the location service against a fake geolocation port: the permission prompt, single
 * positions and the live stream, then the app graph's permission provider and the FixSpacing
 * filter. The service tests get a new fake from setup, set its fields and read back both the
 * result and what the fake recorded, because several rules are about calls that must not happen.
 * The Jest clock and the current language are shared between tests, so the groups that change them
 * restore them after each test.
 */
import { buildSettings } from '#/driver_app/core/config/build_settings';
import { AppGraph } from '#/driver_app/core/graph/app_graph';
import { L10n } from '#/driver_app/l10n/l10n';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { FakeGeolocation, fix } from '#/platform/geolocation/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { FixSpacing } from '#/platform/geolocation/fix_spacing';
import type { GeoPermission } from '#/platform/geolocation/types';

import { locationPermissionProvider } from '#/driver_app/core/location_providers';
import { type StreamPosition, LocationService } from '#/driver_app/core/services/location_service';

/**
 * The service keeps its default scheduler here, so the time-limit test has to fake the global
 * timers instead of passing in a clock.
 */
function setup(configure: (geo: FakeGeolocation) => void = () => undefined) {
  const geo = new FakeGeolocation();
  configure(geo);
  return { geo, service: new LocationService(geo) };
}

describe('requestPermission', () => {
  test('service off gives serviceDisabled without a prompt', async () => {
    // A denied permission would lead to a prompt, so zero prompts shows that the service check
    // comes first and ends the call.
    const { geo, service } = setup((g) => {
      g.serviceEnabled = false;
      g.permission = 'denied';
    });
    expect(await service.requestPermission()).toBe('serviceDisabled');
    expect(geo.prompts).toBe(0);
  });

  // Columns are the permission held, the answer a prompt would give, the result and the number of
  // prompts. Only denied may prompt. The first four rows carry an answer that would change their
  // result, so a stray prompt shows up: deniedForever would turn into granted.
  test.each<[GeoPermission, GeoPermission, string, number]>([
    ['always', 'denied', 'granted', 0],
    ['whileInUse', 'denied', 'granted', 0],
    ['deniedForever', 'whileInUse', 'deniedForever', 0],
    ['unableToDetermine', 'whileInUse', 'denied', 0],
    ['denied', 'whileInUse', 'granted', 1],
    ['denied', 'denied', 'denied', 1],
    ['denied', 'deniedForever', 'deniedForever', 1],
  ])('permission %s (prompt would answer %s) gives %s', async (permission, answer, result, prompts) => {
    const { geo, service } = setup((g) => {
      g.permission = permission;
      g.promptAnswer = answer;
    });
    expect(await service.requestPermission()).toBe(result);
    expect(geo.prompts).toBe(prompts);
  });
});

describe('currentPosition', () => {
  afterEach(() => jest.useRealTimers());

  test('gives the fix, asking with best accuracy and an 8 s limit; one up to the stream spacing old will do', async () => {
    const { geo, service } = setup((g) => (g.current = fix(28.5, 77.2)));
    expect(await service.currentPosition()).toEqual({ lat: 28.5, lng: 77.2 });
    expect(geo.currentRequests).toEqual([
      { accuracy: 'best', distanceFilterM: 0, maximumAgeMs: 10_000, timeLimitMs: 8000 },
    ]);
    // The age allowed for a single fix must equal the stream's spacing, so giving the two separate
    // values fails here.
    expect(geo.currentRequests[0]!.maximumAgeMs).toBe(service.streamSettings().intervalMs);
    expect(geo.lastKnownRequests).toBe(0);
  });

  test.each<GeoPermission>(['deniedForever', 'denied', 'unableToDetermine'])(
    'permission %s gives none without touching the position service or prompting',
    async (permission) => {
      // A last known position is there to be found, yet the result stays null: missing permission
      // returns early and is not a failure that leads to the fallback.
      const { geo, service } = setup((g) => {
        g.permission = permission;
        g.lastKnown = fix(1, 2);
      });
      expect(await service.currentPosition()).toBeNull();
      expect([geo.prompts, geo.currentRequests.length, geo.lastKnownRequests]).toEqual([0, 0, 0]);
    },
  );

  // In the last row both sources fail. The fallback catches its own error, so the caller gets null
  // and not a rejection.
  test.each([
    [
      'a failing fix (service off)',
      new Error('location services are off'),
      fix(12.97, 77.59),
      { lat: 12.97, lng: 77.59 },
    ],
    ['a failing fix and no last known', new Error('off'), null, null],
    ['a failing fix and a failing last known', new Error('off'), new Error('also off'), null],
  ])('%s: the last known position or none', async (_name, current, lastKnown, expected) => {
    const { service } = setup((g) => {
      g.current = current;
      g.lastKnown = lastKnown;
    });
    expect(await service.currentPosition()).toEqual(expected);
  });

  test('a fix later than 8 s gives the last known position', async () => {
    jest.useFakeTimers();
    const { service } = setup((g) => {
      g.current = 'never';
      g.lastKnown = fix(19.07, 72.87);
    });
    let result: unknown = 'pending';
    void service.currentPosition().then((value) => (result = value));
    // The asynchronous advance also lets promises run, which is needed because the 8 s timer is
    // set only after the permission check resolves. At 7,999 ms nothing has happened; one more
    // millisecond rejects the wait and the last known position is used.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(result).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ lat: 19.07, lng: 72.87 });
  });
});

describe('positionStream', () => {
  afterEach(() => L10n.reset());

  test('opens with the stream settings and turns fixes into positions', () => {
    const { geo, service } = setup();
    const positions: StreamPosition[] = [];
    const errors: unknown[] = [];
    const subscription = service.positionStream().listen(
      (p) => positions.push(p),
      (e) => errors.push(e),
    );
    const watch = geo.watches[0];
    // A partial match, so settings not listed here are left unchecked.
    expect(watch.settings).toMatchObject({
      accuracy: 'high',
      distanceFilterM: 10,
      intervalMs: 10_000,
      timeLimitMs: null,
      wakeLock: true,
      wifiLock: false,
      notification: {
        title: 'Sharing your location',
        text: 'Your customer can see you on the way.',
        channelName: 'Live location',
        icon: 'ic_stat_tavrin',
        color: '#2A93BE',
        ongoing: true,
      },
    });
    // The last two arguments are heading and heading accuracy. Accuracy -1 drops the heading 120,
    // accuracy 0 still keeps 45, and a null heading stays null despite accuracy 3. The position
    // itself goes out each time.
    watch.emit(fix(28.5, 77.2, 90, 5));
    watch.emit(fix(28.6, 77.3, 120, -1));
    watch.emit(fix(28.7, 77.4, 45, 0));
    watch.emit(fix(28.8, 77.5, null, 3));
    watch.fail(new Error('permission withdrawn'));
    expect(positions).toEqual([
      { heading: 90, lat: 28.5, lng: 77.2 },
      { heading: null, lat: 28.6, lng: 77.3 },
      { heading: 45, lat: 28.7, lng: 77.4 },
      { heading: null, lat: 28.8, lng: 77.5 },
    ]);
    expect(errors).toHaveLength(1);
    subscription.cancel();
    expect(watch.cancelled).toBe(true);
  });

  test('the notification speaks the language current when the stream opens', () => {
    const { geo, service } = setup();
    const stream = service.positionStream();
    // The language changes between making the stream and listening to it. Only listening reads the
    // texts, so reading them earlier would give the wrong language.
    L10n.current = new AppLocalizationsHi();
    stream.listen(() => undefined);
    expect(geo.watches[0].settings.notification).toMatchObject({
      title: 'आपकी लोकेशन शेयर हो रही है',
      text: 'कस्टमर देख सकता है कि आप रास्ते में हैं।',
      channelName: 'लाइव लोकेशन',
    });
  });
});

describe('locationPermissionProvider', () => {
  test('asks once per run and keeps the result', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = 'denied';
    const graph = new AppGraph({ ports: createFakePorts({ geolocation }), settings: buildSettings });
    const first = graph.read(locationPermissionProvider);
    expect(first.state.kind).toBe('loading');
    // The listener is added in the same turn as the read that gave loading, so the change to a
    // value cannot slip past it.
    await new Promise((resolve) => first.addListener(() => resolve(undefined)));
    expect(graph.read(locationPermissionProvider)).toBe(first);
    expect(first.state).toEqual({ kind: 'value', value: 'granted' });
    expect(geolocation.prompts).toBe(1);
    graph.dispose();
  });
});

describe('FixSpacing', () => {
  test('lets a fix through only after 10 s and 10 m', () => {
    const spacing = new FixSpacing(10_000, 10);
    const here = fix(28.6139, 77.209);
    const fiveMetres = fix(28.61394, 77.209);
    const fiftyMetres = fix(28.61435, 77.209);
    // The points lie about 4.4 m and 50 m from the first. Refused fixes must not become the new
    // reference: had the close one at 20,000 ms counted, the last fix, at the same moment, would
    // be too soon.
    expect([
      spacing.admit(here, 0),
      spacing.admit(fiftyMetres, 9_999), // too soon
      spacing.admit(fiveMetres, 20_000), // too close
      spacing.admit(fiftyMetres, 20_000),
    ]).toEqual([true, false, false, true]);
  });
});
