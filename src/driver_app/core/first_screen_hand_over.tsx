import {
  createContext,
  type Dispatch,
  type ReactElement,
  type SetStateAction,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';

/**
 * What the program's first screen leaves for the app once the app's code is
 * loaded: the page to keep showing until the app's own is ready, and the taps
 * the driver made meanwhile.
 */
export interface FirstScreenHandOver {
  readonly placeholder: ReactElement | null;
  /** Whether "Start Driving" was tapped before the app was loaded; the tap stays. */
  hasStartTap(): boolean;
  /** True once if "Start Driving" was tapped before the app was loaded. */
  takeStartTap(): boolean;
  /** Whether the language button was tapped before the app was loaded; the tap stays. */
  hasLanguageTap(): boolean;
  /** True once if the language button was tapped before the app was loaded. */
  takeLanguageTap(): boolean;
  /** The first screen's number step while it shows (a tap on "Start Driving" came first), else null. */
  readonly phonePlaceholder: ReactElement | null;
  /** The number typed on the first screen's number step, left in place. */
  phoneDraft(): string;
  /** The number typed on the first screen's number step; the step then gives way for good. */
  takePhoneDraft(): string;
  /** True once if "Continue" was tapped on the first screen's number step. */
  takeContinueTap(): boolean;
  /** Back from the first screen's number step, wherever it is shown. */
  leavePhone(): void;
  /** The light home the first screen draws for a signed-in start, while it is the placeholder. */
  readonly lightHome: LightHomeHandOver | null;
}

/** What a tap on the light home asked for, carried out by the app's home. */
export interface LightHomeTaps {
  /** The duty switch was tapped: the light home is always off duty. */
  readonly duty: boolean;
  readonly tab: 'home' | 'rides' | 'earnings' | 'account' | null;
  readonly rideId: string | null;
}

export interface LightHomeHandOver {
  /** The driver whose home it draws; for anyone else it is never shown. */
  readonly driverId: string;
  /** The taps made on it, once. */
  takeTaps(): LightHomeTaps;
  /** The app's home is drawn (or another screen is): the light home is never shown again. */
  release(): void;
}

export const noHandOver: FirstScreenHandOver = {
  placeholder: null,
  hasStartTap: () => false,
  takeStartTap: () => false,
  hasLanguageTap: () => false,
  takeLanguageTap: () => false,
  phonePlaceholder: null,
  phoneDraft: () => '',
  takePhoneDraft: () => '',
  takeContinueTap: () => false,
  leavePhone: () => undefined,
  lightHome: null,
};

export const FirstScreenContext = createContext<FirstScreenHandOver>(noHandOver);

export function useFirstScreenHandOver(): FirstScreenHandOver {
  return useContext(FirstScreenContext);
}

/**
 * State that starts from what the first screen left: read as the component first draws, taken
 * only once that drawing is committed. React may draw a component and throw the drawing away (a
 * transition giving way, a part still loading), and a tap taken there would be lost for good.
 */
export function useHandedOver<T>(read: () => T, take: () => T): [T, Dispatch<SetStateAction<T>>] {
  const [value, setValue] = useState(read);
  useLayoutEffect(() => {
    // What changed between the drawing and its commit (a tap made meanwhile) shows at once.
    const taken = take();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the hand-over lives outside React
    if (!Object.is(taken, value)) setValue(taken);
    // Once, as the component is committed: a later drawing must not take again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [value, setValue];
}
