import { Children, cloneElement, isValidElement, type ReactNode, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDialogFocus, useDialogOpener } from '#/tavrin_shared/widgets/use_dialog_focus';

export interface TavrinDialogProps {
  readonly visible: boolean;
  /** Escape, the back key and a tap beside the dialog; each counts as no. */
  readonly onDismiss: () => void;
  /** The dialog's name for a screen reader: its title. */
  readonly label: string;
  /** The name of the area around the dialog, which closes it, in the driver's language. */
  readonly dismissLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A Material dialog (Paper's look: title, content, actions) that a keyboard can use: the
 * focus moves into it and stays there until it closes, Escape dismisses it, and the focus
 * then returns to the control that opened it.
 */
export function TavrinDialog({ visible, onDismiss, label, dismissLabel, style, testID, children }: TavrinDialogProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  const opener = useDialogOpener(visible);
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      overlayAccessibilityLabel={dismissLabel}
      testID={testID}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
    >
      <_DialogBody label={label} active={visible} opener={opener} onDismiss={onDismiss}>
        {children}
      </_DialogBody>
    </Modal>
  );
}

interface DialogBodyProps {
  readonly label: string;
  readonly active: boolean;
  readonly opener: unknown;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** Mounted with the modal's content, so the focus moves in once there is something to take it. */
const _DialogBody = function DialogBody({ label, active, opener, onDismiss, children }: DialogBodyProps) {
  const dialog = useRef<View>(null);
  useDialogFocus(dialog, active, opener, onDismiss);
  // As Paper's dialog does: the first piece keeps 24 above it.
  const pieces = Children.toArray(children).map((child, index) =>
    index === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.first, child.props.style] })
      : child,
  );
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label={label} tabIndex={-1}>
      {pieces}
    </View>
  );
};

const styles = StyleSheet.create({
  // Android clips a shadow without room around it.
  container: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 3, justifyContent: 'flex-start' },
  first: { marginTop: 24 },
});
