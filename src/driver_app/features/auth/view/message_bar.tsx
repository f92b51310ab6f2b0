/*
 * Keeps one short message in state and shows it in a snackbar over whatever is rendered inside the
 * host. Components below the host get the show function through context; outside a host they get
 * the default, which does nothing.
 */
import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

type ShowMessage = (text: string) => void;

const MessageContext = createContext<ShowMessage>(() => undefined);

/** Shows a short message at the bottom of the sign-in screens. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageContext);
}

export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  // The id grows while a message is up, so a second call, even with the same text, gives the
  // snackbar a new key. React then mounts a fresh one and its four seconds start again.
  const show = useCallback<ShowMessage>((text) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const value = useMemo(() => show, [show]);
  const look = useComponentStyles().snackBar;
  return (
    <MessageContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={message?.id}
          visible={message !== null}
          onDismiss={() => setMessage(null)}
          duration={4000}
          accessibilityLiveRegion="polite"
          style={look.style}
        >
          <Text style={look.textStyle}>{message?.text ?? ''}</Text>
        </Snackbar>
      </View>
    </MessageContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
