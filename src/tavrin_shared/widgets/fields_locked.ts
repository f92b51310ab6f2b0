import { createContext } from 'react';

/**
 * True where the fields below are on their way out (a page leaving in a
 * transition): they still show, but take no focus and no typing or autofill.
 */
export const FieldsLocked = createContext(false);
