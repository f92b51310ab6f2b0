import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useComponentStyles } from '../theme/theme_react';

interface Messenger {
  readonly show: (text: string) => void;
  readonly setBottomOffset: (offset: number) => void;
}

const MessengerContext = createContext<Messenger | null>(null);

/** Shows a short message at the bottom of whatever screen is on top. */
export function useSnackMessenger(): (text: string) => void {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackMessenger used outside a SnackMessenger');
  return messenger.show;
}

/** The app's messenger, or null for a piece rendered outside one (on its own, in a test). */
export function useOptionalSnackMessenger(): ((text: string) => void) | null {
  return useContext(MessengerContext)?.show ?? null;
}

/** Lifts the messages above a bar the screen keeps at its bottom, for as long as the screen is shown. */
export function useSnackBottomOffset(offset: number): void {
  const messenger = useContext(MessengerContext);
  useEffect(() => {
    if (!messenger) return;
    messenger.setBottomOffset(offset);
    return () => messenger.setBottomOffset(0);
  }, [messenger, offset]);
}

/**
 * Holds the app's short messages above the navigator, so a message shown by a
 * screen as it closes is still read on the screen below.
 */
export function SnackMessenger({ children }: { children: ReactNode }) {
  const look = useComponentStyles().snackBar;
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const [bottomOffset, setBottomOffset] = useState(0);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const messenger = useMemo(() => ({ show, setBottomOffset }), [show]);
  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={() => setMessage(null)}
          duration={4000}
          accessibilityLiveRegion="polite"
          role="status"
          style={look.style}
          wrapperStyle={[styles.wrapper, { bottom: bottomOffset }]}
          testID="snack-message"
        >
          {message?.text ?? ''}
        </Snackbar>
      </View>
    </MessengerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { maxWidth: 640, alignSelf: 'center' },
});
