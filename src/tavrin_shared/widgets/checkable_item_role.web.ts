import type { Role } from 'react-native';

/** In a browser the item is one of a set of which exactly one is checked. */
export const checkableMenuItemRole = 'menuitemradio' as Role;
