/** A colour as a CSS hex text, "#RRGGBB" or "#RRGGBBAA", which React Native reads on every platform. */
export type Color = string;

export interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  /** 0 to 255. */
  readonly a: number;
}

export function parseColor(color: Color): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB or #RRGGBBAA colour: ${color}`);
  const rgb = parseInt(match[1]!, 16);
  return { r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff, a: match[2] ? parseInt(match[2], 16) : 0xff };
}

const _hex = (value: number) =>
  Math.round(Math.min(255, Math.max(0, value)))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

export function formatColor({ r, g, b, a }: Rgba): Color {
  return `#${_hex(r)}${_hex(g)}${_hex(b)}${a === 0xff ? '' : _hex(a)}`;
}

/** The colour with its alpha replaced by 0 to 255. */
export function withAlpha(color: Color, alpha: number): Color {
  return formatColor({ ...parseColor(color), a: alpha });
}

/** The colour at an opacity of 0 to 1, rounded to the nearest alpha step. */
export function withOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, Math.round(opacity * 255));
}

/** Linear interpolation per channel, alpha included, with `fraction` taken as it comes (no clamping). */
export function lerpColor(a: Color, b: Color, fraction: number): Color {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (p: number, q: number) => Math.min(255, Math.max(0, Math.round(p + (q - p) * fraction)));
  return formatColor({ r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b), a: mix(x.a, y.a) });
}

export const white: Color = '#FFFFFF';
