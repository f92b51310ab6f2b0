import type { SkylineThemeValue } from '#/tavrin_shared/theme/skyline/skyline_theme';

export type FaceOf = (face: string) => string;

/** A style, or any nesting of plain objects holding styles, with every face swapped. */
function mapStyles<T>(value: T, faceOf: FaceOf): T {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const mapped: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    mapped[key] = key === 'fontFamily' && typeof inner === 'string' ? faceOf(inner) : mapStyles(inner, faceOf);
  }
  return mapped as T;
}

/**
 * A token set whose text styles name the swapped faces. The sets make their styles on
 * each call, so the calls are wrapped; colours, getters and `instanceof` stay the set's own.
 */
function mapTokens<T extends object>(tokens: T, faceOf: FaceOf): T {
  return new Proxy(tokens, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
        const isStyle = result !== null && typeof result === 'object' && 'fontFamily' in result;
        return isStyle ? mapStyles(result, faceOf) : result;
      };
    },
  });
}

/** The theme with every text face swapped by `faceOf`: Paper's type scale, both token sets and the component looks. */
export function faceMappedTheme(theme: SkylineThemeValue, faceOf: FaceOf): SkylineThemeValue {
  return {
    ...theme,
    fonts: mapStyles(theme.fonts, faceOf),
    skyline: mapTokens(theme.skyline, faceOf),
    deepSignal: mapTokens(theme.deepSignal, faceOf),
    components: mapStyles(theme.components, faceOf),
  };
}
