/**
 * Spherical-earth geometry for positions in degrees and lengths in metres: `distanceM` measures
 * along a great circle, and `offset` makes a flat, short-range step.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

export const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number): number => (deg * Math.PI) / 180;

export const distanceM = (a: LatLng, b: LatLng): number => {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, and `asin` would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
};

/** The point `metres` away from `from` in the direction `bearingDeg`. */
export const offset = (from: LatLng, metres: number, bearingDeg: number): LatLng => {
  const dLat = (metres * Math.cos(rad(bearingDeg))) / EARTH_RADIUS_M;
  // Meridians converge, so at latitude 60 the same metres span twice the degrees.
  const dLng = (metres * Math.sin(rad(bearingDeg))) / (EARTH_RADIUS_M * Math.cos(rad(from.lat)));
  return { lat: round6(from.lat + (dLat * 180) / Math.PI), lng: round6(from.lng + (dLng * 180) / Math.PI) };
};

export const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;
export const round2 = (n: number): number => Math.round(n * 100) / 100;
