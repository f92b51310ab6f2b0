import type { ViewStyle } from 'react-native';

import { type Color, parseColor } from '#/tavrin_shared/theme/color';

/** One shadow: no spread, normal blur. */
export interface Shadow {
  readonly color: Color;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

/** The shadow as a view style: `boxShadow` draws it on the web and on the new architecture alike. */
export function shadowStyle(shadow: Shadow): ViewStyle {
  const { r, g, b, a } = parseColor(shadow.color);
  const rgba = `rgba(${r}, ${g}, ${b}, ${(a / 255).toFixed(3)})`;
  return {
    boxShadow: `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blurRadius}px 0px ${rgba}`,
  };
}
