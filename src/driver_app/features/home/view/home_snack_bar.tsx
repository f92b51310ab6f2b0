import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

export interface HomeSnackBar {
  /** Shows the text after the one on screen, if any. */
  show(text: string): void;
  /** Hides the one on screen and shows the text at once. */
  replace(text: string): void;
}

const _noSnackBar: HomeSnackBar = { show: () => undefined, replace: () => undefined };

const SnackBarContext = createContext<HomeSnackBar>(_noSnackBar);

/** The short message at the bottom of the home panels. */
export function useHomeSnackBar(): HomeSnackBar {
  return useContext(SnackBarContext);
}

interface _State {
  readonly current: { readonly text: string; readonly id: number } | null;
  readonly waiting: readonly string[];
  readonly lastId: number;
}

/** Provides the snack bar to the panels and draws it over the bottom of the area it wraps. */
export function HomeSnackBarHost({ children }: { children: ReactNode }) {
  const look = useComponentStyles().snackBar;
  const [state, setState] = useState<_State>({ current: null, waiting: [], lastId: 0 });
  const show = useCallback(
    (text: string) =>
      setState((s) =>
        s.current
          ? { ...s, waiting: [...s.waiting, text] }
          : { current: { text, id: s.lastId + 1 }, waiting: s.waiting, lastId: s.lastId + 1 },
      ),
    [],
  );
  const replace = useCallback(
    (text: string) =>
      setState((s) => ({ current: { text, id: s.lastId + 1 }, waiting: s.waiting, lastId: s.lastId + 1 })),
    [],
  );
  const dismiss = useCallback(
    () =>
      setState((s) => {
        const [next, ...rest] = s.waiting;
        return next === undefined
          ? { ...s, current: null }
          : { current: { text: next, id: s.lastId + 1 }, waiting: rest, lastId: s.lastId + 1 };
      }),
    [],
  );
  const value = useMemo(() => ({ show, replace }), [show, replace]);
  return (
    <SnackBarContext.Provider value={value}>
      {children}
      <Snackbar
        key={state.current?.id}
        visible={state.current !== null}
        onDismiss={dismiss}
        duration={4000}
        style={[look.style, styles.bar]}
        theme={{ colors: { inverseOnSurface: look.textStyle.color as string } }}
        accessibilityLiveRegion="polite"
        testID="home-snack-bar"
      >
        {state.current?.text ?? ''}
      </Snackbar>
    </SnackBarContext.Provider>
  );
}

// On a tablet the message stays the width of the panel's content, not of the whole screen.
const styles = StyleSheet.create({
  bar: { width: '100%', maxWidth: 640, alignSelf: 'center' },
});
