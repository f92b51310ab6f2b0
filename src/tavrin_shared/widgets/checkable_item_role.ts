import type { Role } from 'react-native';

/** The phone's accessibility roles have no radio menu item; a menu item with a checked state reads the same. */
export const checkableMenuItemRole: Role = 'menuitem';
