/*
 * Draws the delete button, the confirming dialog and the message that follows a refusal. A press
 * opens the dialog, and its answer comes back through onClose, which runs the deletion on the view
 * model; the view model's busy flag in turn disables the button and swaps its icon for a spinner.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useAutoDisposed, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import { accountDeletionViewModelProvider } from '#/driver_app/features/account/account_providers';
import { useBottomMessage } from '#/driver_app/features/account/view/bottom_message';
import { DeleteAccountDialog } from '#/driver_app/features/account/view/delete_account_dialog';
import { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

/** Asks first, then deletes the account; a refusal is shown at the bottom of the screen. */
export function DeleteAccountButton() {
  const graph = useGraph();
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const viewModel = useAutoDisposed(() => accountDeletionViewModelProvider(graph));
  const busy = useSelector(viewModel, (vm) => vm.busy);
  const [asking, setAsking] = useState(false);
  const message = useBottomMessage();
  const stillShown = useStillShown();

  const onClose = async (confirmed: boolean) => {
    setAsking(false);
    // Cancel ends here, and so does a confirmation that arrives once the button has left the
    // screen, before any request is sent.
    if (!confirmed || !stillShown()) return;
    const deleted = await viewModel.deleteAccount();
    // Checked again because the screen can change while the request runs. A false with a null
    // error is a call refused because another was already running, and that one reports its own
    // outcome.
    if (!deleted && viewModel.error !== null && stillShown()) message.show(viewModel.error);
  };

  return (
    <>
      <Button
        mode="text"
        textColor={tokens.danger}
        icon={
          busy
            ? () => <ActivityIndicator size={18} color={tokens.danger} testID="delete-account-progress" />
            : ({ size, color }) => <DecorativeIcon source="delete-forever" size={size} color={color} />
        }
        disabled={busy}
        onPress={() => setAsking(true)}
        accessibilityState={{ disabled: busy, busy }}
        accessibilityLabel={busy ? l10n.accountDeleting : l10n.accountDelete}
        style={styles.button}
        contentStyle={styles.content}
        testID="delete-account-button"
      >
        {l10n.accountDelete}
      </Button>
      <DeleteAccountDialog visible={asking} onClose={(confirmed) => void onClose(confirmed)} />
      {message.element}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center' },
  content: { minHeight: 48, paddingHorizontal: 8 },
});
