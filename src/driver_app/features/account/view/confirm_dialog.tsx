import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { TavrinDialog } from '#/tavrin_shared/widgets/tavrin_dialog';

export interface ConfirmDialogProps {
  readonly visible: boolean;
  readonly title: string;
  readonly children: ReactNode;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirming button in the danger colour. */
  readonly destructive?: boolean;
  /** True only for the confirming button; Cancel and a dismissal give false. */
  readonly onClose: (confirmed: boolean) => void;
  readonly testID?: string;
}

/** A two-button question; only the confirming button says yes. */
export function ConfirmDialog({
  visible,
  title,
  children,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onClose,
  testID,
}: ConfirmDialogProps) {
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const l10n = useL10n();
  return (
    <Portal>
      <TavrinDialog
        visible={visible}
        onDismiss={() => onClose(false)}
        label={title}
        dismissLabel={l10n.dialogClose}
        style={[look.dialog.style, styles.dialog]}
        testID={testID}
      >
        <Dialog.Title accessibilityRole="header" style={look.dialog.titleStyle}>
          {title}
        </Dialog.Title>
        {children}
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => onClose(false)} style={styles.button} contentStyle={styles.buttonContent}>
            {cancelLabel}
          </Button>
          <Button
            onPress={() => onClose(true)}
            textColor={destructive ? tokens.danger : undefined}
            style={styles.button}
            contentStyle={styles.buttonContent}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </TavrinDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper's own side margins on top of the width ran off a narrow window; the width alone sets the gap.
  dialog: { maxWidth: 560, width: '90%', marginHorizontal: 0, alignSelf: 'center' },
  actions: { flexWrap: 'wrap', rowGap: 4 },
  button: { minWidth: 64 },
  buttonContent: { minHeight: 48, paddingHorizontal: 4 },
});
