import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/**
 * A short message at the bottom of the screen, owned by the element that shows it.
 * It sits in a portal so it spans the screen wherever that element is placed.
 */
export function useBottomMessage(): { readonly show: (text: string) => void; readonly element: React.ReactNode } {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  const element = (
    <Portal>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={4000}
        accessibilityLiveRegion="polite"
        testID="bottom-message"
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, element };
}
