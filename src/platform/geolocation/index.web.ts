import { FixSpacing } from './fix_spacing';
import type { GeoFix, GeoPermission, Geolocation } from './types';

// A browser has no last-known position of its own beyond its cache; the last
// fix this page saw is kept instead.
let _lastSeen: GeoFix | null = null;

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
  _lastSeen = value;
  return value;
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
    return fixOf(await positionOnce({ enableHighAccuracy: true, maximumAge: 0, timeout: settings.timeLimitMs }));
  },

  async lastKnownPosition() {
    if (_lastSeen) return _lastSeen;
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
    const id = geolocation.watchPosition(
      (position) => {
        const value = fixOf(position);
        // A steady clock: setting the device's time back must not hold the fixes back.
        if (spacing.admit(value, performance.now())) onFix(value);
      },
      (error) => onError(error),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return { cancel: () => geolocation.clearWatch(id) };
  },
} satisfies Geolocation;
