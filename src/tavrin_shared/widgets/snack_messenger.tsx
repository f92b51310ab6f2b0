import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

/** The app's short messages: one on screen at a time, the others waiting their turn. */
export interface SnackMessages {
  /** Shows the text after the ones already on screen or waiting. */
  show(text: string): void;
  /** Hides the one on screen and shows the text at once; the waiting ones keep their turn. */
  replace(text: string): void;
}

interface Messenger extends SnackMessages {
  readonly setBottomOffset: (offset: number) => void;
}

const MessengerContext = createContext<Messenger | null>(null);

function useMessenger(): Messenger {
  const messenger = useContext(MessengerContext);
  if (!messenger) throw new Error('useSnackMessenger used outside a SnackMessenger');
  return messenger;
}

/** Shows a short message at the bottom of whatever screen is on top. */
export function useSnackMessenger(): (text: string) => void {
  return useMessenger().show;
}

/** Both ways of showing a message, for a screen whose newer news outdates what is on screen. */
export function useSnackMessages(): SnackMessages {
  const { show, replace } = useMessenger();
  return useMemo(() => ({ show, replace }), [show, replace]);
}

/** The app's messenger, or null for a piece rendered outside one (on its own, in a test). */
export function useOptionalSnackMessenger(): ((text: string) => void) | null {
  return useContext(MessengerContext)?.show ?? null;
}

export function useSnackBottomOffset(offset: number): void {
  const messenger = useContext(MessengerContext);
  useEffect(() => {
    if (!messenger) return;
    messenger.setBottomOffset(offset);
    return () => messenger.setBottomOffset(0);
  }, [messenger, offset]);
}

interface _Queue {
  readonly current: { readonly text: string; readonly id: number } | null;
  readonly waiting: readonly string[];
  readonly lastId: number;
}

const _emptyQueue: _Queue = { current: null, waiting: [], lastId: 0 };

function _shown(queue: _Queue, text: string): _Queue {
  if (queue.current) return { ...queue, waiting: [...queue.waiting, text] };
  return { current: { text, id: queue.lastId + 1 }, waiting: queue.waiting, lastId: queue.lastId + 1 };
}

function _replaced(queue: _Queue, text: string): _Queue {
  return { current: { text, id: queue.lastId + 1 }, waiting: queue.waiting, lastId: queue.lastId + 1 };
}

function _dismissed(queue: _Queue): _Queue {
  const [next, ...rest] = queue.waiting;
  if (next === undefined) return { ...queue, current: null };
  return { current: { text: next, id: queue.lastId + 1 }, waiting: rest, lastId: queue.lastId + 1 };
}

/**
 * The one host of the app's short messages, above the navigator, so a message shown by a
 * screen as it closes is still read on the screen below. Messages queue: never two at once.
 */
export function SnackMessenger({ children }: { children: ReactNode }) {
  const look = useComponentStyles().snackBar;
  const [state, setState] = useState<_Queue>(_emptyQueue);
  const [bottomOffset, setBottomOffset] = useState(0);
  const show = useCallback((text: string) => setState((queue) => _shown(queue, text)), []);
  const replace = useCallback((text: string) => setState((queue) => _replaced(queue, text)), []);
  const dismiss = useCallback(() => setState(_dismissed), []);
  const messenger = useMemo(() => ({ show, replace, setBottomOffset }), [show, replace]);
  const message = state.current;
  return (
    <MessengerContext.Provider value={messenger}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={dismiss}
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
