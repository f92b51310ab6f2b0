import type { PhoneColorScheme } from '#/platform/color_scheme/types';

/** A phone whose dark theme setting is whatever the test sets. */
export function fakeColorScheme(
  scheme: 'light' | 'dark' | null = 'light',
): PhoneColorScheme & { set(next: 'light' | 'dark' | null): void } {
  let current = scheme;
  return Object.assign(() => current, { set: (next: 'light' | 'dark' | null) => void (current = next) });
}
