import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type ShowMessage = (text: string) => void;

const MessageContext = createContext<ShowMessage>(() => undefined);

/** Shows a short message at the bottom of the sign-in screens. */
export function useShowMessage(): ShowMessage {
  return useContext(MessageContext);
}

export function MessageBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback<ShowMessage>((text) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const value = useMemo(() => show, [show]);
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
        >
          {message?.text ?? ''}
        </Snackbar>
      </View>
    </MessageContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
