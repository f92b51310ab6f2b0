import type { PhoneColorScheme } from '#/platform/color_scheme/types';

// Read once for the first screen; the app's own code listens for changes.
export const phoneColorScheme: PhoneColorScheme = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
