import type { View } from 'react-native';

/** Moves the keyboard focus, and with it a screen reader's, to the element. */
export function moveFocus(element: View | null): void {
  // On the web the view is its element.
  (element as unknown as HTMLElement | null)?.focus?.();
}
