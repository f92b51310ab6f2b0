import { createContext, type ReactElement, useContext } from 'react';

/**
 * What the program's first screen leaves for the app once the app's code is
 * loaded: the page to keep showing until the app's own is ready, and the taps
 * the driver made meanwhile.
 */
export interface FirstScreenHandOver {
  readonly placeholder: ReactElement | null;
  /** True once if "Start Driving" was tapped before the app was loaded. */
  takeStartTap(): boolean;
  /** True once if the language button was tapped before the app was loaded. */
  takeLanguageTap(): boolean;
}

export const noHandOver: FirstScreenHandOver = {
  placeholder: null,
  takeStartTap: () => false,
  takeLanguageTap: () => false,
};

export const FirstScreenContext = createContext<FirstScreenHandOver>(noHandOver);

export function useFirstScreenHandOver(): FirstScreenHandOver {
  return useContext(FirstScreenContext);
}
