import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import { ConfirmDialog } from '#/driver_app/features/account/view/confirm_dialog';

export interface DeleteAccountDialogProps {
  readonly visible: boolean;
  /** True only when the driver confirmed the deletion. */
  readonly onClose: (confirmed: boolean) => void;
}

/** What a deletion removes and keeps, asked before anything is sent. */
export function DeleteAccountDialog({ visible, onClose }: DeleteAccountDialogProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // Title and buttons must stay on screen under large text; the paragraphs scroll in what is left.
  const { height } = useWindowDimensions();
  const paragraphs = [
    l10n.accountDeleteWhatGoes,
    l10n.accountDeleteWhatStays,
    l10n.accountDeleteEarnings,
    l10n.accountDeleteFinal,
  ];
  return (
    <ConfirmDialog
      visible={visible}
      title={l10n.accountDeleteTitle}
      cancelLabel={l10n.accountCancel}
      confirmLabel={l10n.accountDelete}
      destructive
      onClose={onClose}
      testID="delete-account-dialog"
    >
      <Dialog.ScrollArea style={styles.area}>
        {/* Four paragraphs can outgrow a small phone held sideways. */}
        <ScrollView contentContainerStyle={styles.scroll} style={{ maxHeight: Math.min(360, height * 0.4) }}>
          <Text style={tokens.body({ size: 14.5 })}>{paragraphs.join('\n\n')}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 0 },
  scroll: { paddingHorizontal: 24, paddingVertical: 8 },
});
