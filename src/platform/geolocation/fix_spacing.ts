import type { GeoFix } from '#/platform/geolocation/types';

const _earthRadiusM = 6_371_008.8;

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in metres. */
export function distanceM(a: GeoFix, b: GeoFix): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * _earthRadiusM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Lets a fix through at most once per interval and only after the given
 * movement since the last fix let through; the first fix always passes.
 * Browsers have neither setting, so the web port applies them itself.
 */
export class FixSpacing {
  private _last: { fix: GeoFix; at: number } | null = null;

  constructor(
    private readonly _intervalMs: number,
    private readonly _distanceM: number,
  ) {}

  admit(fix: GeoFix, at: number): boolean {
    const last = this._last;
    if (last && (at - last.at < this._intervalMs || distanceM(last.fix, fix) < this._distanceM)) return false;
    this._last = { fix, at };
    return true;
  }
}
