import type { GeoFix } from '#/platform/geolocation/types';

/** The coordinates of a position as expo-location reports them on the phone. */
export interface PhoneCoords {
  readonly latitude: number;
  readonly longitude: number;
  readonly heading: number | null;
}

/**
 * Android fills in a bearing of 0 when it has none (a standing or just-started
 * car) and expo-location passes it on without saying so, so 0 is read as no
 * heading; iOS marks a missing one as negative. The rare true due-north fix
 * only loses its arrow for one send.
 */
export function phoneFixOf(coords: PhoneCoords): GeoFix {
  const heading = coords.heading;
  const valid = typeof heading === 'number' && Number.isFinite(heading) && heading > 0;
  return {
    lat: coords.latitude,
    lng: coords.longitude,
    heading: valid ? heading : null,
    headingAccuracy: valid ? 0 : -1,
  };
}
