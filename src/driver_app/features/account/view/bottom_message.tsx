import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { useOptionalSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';

/**
 * A short message at the bottom of the screen: through the app's messenger when
 * there is one, else owned by the element that shows it, in a portal so it spans
 * the screen wherever that element is placed.
 */
export function useBottomMessage(): { readonly show: (text: string) => void; readonly element: React.ReactNode } {
  const host = useOptionalSnackMessenger();
  const look = useComponentStyles();
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback((text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })), []);
  if (host) return { show: host, element: null };
  const element = (
    <Portal>
      <Snackbar
        key={message?.id}
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={4000}
        accessibilityLiveRegion="polite"
        style={look.snackBar.style}
        testID="bottom-message"
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, element };
}
