import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * The space bar presses a check box, radio button or menu item, as it does a
 * browser's own; react-native-web gives that key to buttons only.
 */
export function useSpacePress(control: RefObject<View | null>, onPress: (() => void) | undefined): void {
  useEffect(() => {
    // On the web the view is its element.
    const element = control.current as unknown as HTMLElement | null;
    if (!element || !onPress) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      if (event.target !== element) return;
      event.preventDefault();
      onPress();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [control, onPress]);
}
