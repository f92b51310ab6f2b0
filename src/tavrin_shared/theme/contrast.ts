// Apart from color.ts, which the first screen loads, since only checks and tests need these.
import { type Color, formatColor, lerpColor, parseColor } from '#/tavrin_shared/theme/color';

function _channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of an opaque colour (alpha is ignored), 0 for black to 1 for white. */
export function luminance(color: Color): number {
  const { r, g, b } = parseColor(color);
  return 0.2126 * _channel(r) + 0.7152 * _channel(g) + 0.0722 * _channel(b);
}

/** The colour laid over an opaque background, as the eye sees it. */
export function over(color: Color, background: Color): Color {
  const top = parseColor(color);
  return lerpColor(background, formatColor({ ...top, a: 0xff }), top.a / 255);
}

/** The contrast ratio of two colours, 1 to 21, as accessibility checks measure it; a translucent foreground is laid over the background. */
export function contrastRatio(foreground: Color, background: Color): number {
  const [a, b] = [luminance(over(foreground, background)), luminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
