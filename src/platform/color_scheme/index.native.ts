/*
 * Asks React Native on every call; anything but 'light' or 'dark' becomes null.
 */
import { Appearance } from 'react-native';

import type { PhoneColorScheme } from '#/platform/color_scheme/types';

export const phoneColorScheme: PhoneColorScheme = () => {
  const scheme = Appearance.getColorScheme();
  return scheme === 'light' || scheme === 'dark' ? scheme : null;
};
