import { FixSpacing } from '#/platform/geolocation/fix_spacing';
import type { GeoFix, GeoPermission, Geolocation } from '#/platform/geolocation/types';

// A browser has no last-known position of its own beyond its cache; the last
// fix this page saw is kept instead, with when it came on a steady clock. It is
// the signed-in driver's: sign-out forgets it.
let _lastSeen: { readonly fix: GeoFix; readonly at: number } | null = null;
// Open watches, and whether the last word of one was an error rather than a fix.
let _openWatches = 0;
let _watchFailing = false;

function api(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fixOf(position: GeolocationPosition): GeoFix {
  const heading = position.coords.heading;
  // Browsers give no heading accuracy: null or NaN means no valid heading.
  const valid = typeof heading === 'number' && Number.isFinite(heading);
  const value: GeoFix = {
    lat: position.coords.latitude,
    lng: position.coords.longitude,
    heading: valid ? heading : null,
    headingAccuracy: valid ? 0 : -1,
  };
  _lastSeen = { fix: value, at: performance.now() };
  return value;
}

/**
 * While a watch is open the browser hands it every new position, and a one-shot
 * request made beside it may wait for the next one, which a phone standing still
 * may never bring: the newest fix seen is then the current one.
 */
function recentFix(maximumAgeMs: number): GeoFix | null {
  const seen = _lastSeen;
  if (!seen) return null;
  if (_openWatches > 0 && !_watchFailing) return seen.fix;
  return performance.now() - seen.at < maximumAgeMs ? seen.fix : null;
}

function positionOnce(options: PositionOptions): Promise<GeolocationPosition> {
  const geolocation = api();
  if (!geolocation) return Promise.reject(new Error('geolocation is not available'));
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

async function checkPermission(): Promise<GeoPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A browser does not ask again once the site is blocked.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return 'unableToDetermine';
  }
}

export const geolocation = {
  isServiceEnabled: () => Promise.resolve(api() !== null),

  checkPermission,

  async requestPermission(): Promise<GeoPermission> {
    try {
      fixOf(await positionOnce({ maximumAge: Infinity, timeout: 60_000 }));
      return 'whileInUse';
    } catch (error) {
      // No fix: ask the browser what the prompt decided (a dismissed prompt may ask again).
      const decided = await checkPermission();
      const refused = (error as GeolocationPositionError | undefined)?.code === 1;
      return refused && decided === 'unableToDetermine' ? 'deniedForever' : decided;
    }
  },

  async currentPosition(settings) {
    const recent = recentFix(settings.maximumAgeMs);
    if (recent) return recent;
    return fixOf(
      await positionOnce({
        enableHighAccuracy: true,
        maximumAge: settings.maximumAgeMs,
        timeout: settings.timeLimitMs,
      }),
    );
  },

  async lastKnownPosition() {
    if (_lastSeen) return _lastSeen.fix;
    try {
      return fixOf(await positionOnce({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  },

  watchPositions(settings, onFix, onError) {
    const geolocation = api();
    if (!geolocation) {
      onError(new Error('geolocation is not available'));
      return { cancel: () => undefined };
    }
    const spacing = new FixSpacing(settings.intervalMs, settings.distanceFilterM);
    let open = true;
    _openWatches += 1;
    const id = geolocation.watchPosition(
      (position) => {
        if (!open) return;
        _watchFailing = false;
        const value = fixOf(position);
        // A steady clock: setting the device's time back must not hold the fixes back.
        if (spacing.admit(value, performance.now())) onFix(value);
      },
      (error) => {
        if (!open) return;
        _watchFailing = true;
        onError(error);
      },
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return {
      cancel: () => {
        if (!open) return;
        open = false;
        _openWatches -= 1;
        if (_openWatches === 0) _watchFailing = false;
        geolocation.clearWatch(id);
      },
    };
  },

  forgetLastPosition() {
    _lastSeen = null;
  },
} satisfies Geolocation;
