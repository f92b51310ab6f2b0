import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The control that had the focus when a dialog opened; a phone's screen reader keeps its own place. */
export function useDialogOpener(_visible: boolean): unknown {
  return null;
}

/** A phone's back key and its screen reader's modal handling come with the modal itself. */
export function useDialogFocus(
  _dialog: RefObject<View | null>,
  _active: boolean,
  _opener: unknown,
  _onDismiss: () => void,
): void {}
