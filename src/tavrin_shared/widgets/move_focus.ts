import { AccessibilityInfo, type View } from 'react-native';

/** Puts the screen reader's focus on the element, as a pop-up's opening or closing should. */
export function moveFocus(element: View | null): void {
  if (!element) return;
  try {
    AccessibilityInfo.sendAccessibilityEvent(element, 'focus');
  } catch {
    // An element that has just left the screen cannot take the focus; nothing is lost.
  }
}
