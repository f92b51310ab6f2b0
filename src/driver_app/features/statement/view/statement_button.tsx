/*
 * Shows the button that opens the monthly statement in a modal, and gathers what the statement
 * needs from the signed-in area. The rides, earnings and documents view models are wrapped in one
 * `sources` object of reader functions plus a single subscription, which goes to the lazily loaded
 * screen by props. Nothing is drawn until the later ports' loader and all three view models are
 * there.
 */
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { clockProvider } from '#/driver_app/core/core_providers';
import { useAppEntry, useDriverEntry } from '#/driver_app/core/graph/graph_react';
import { useLoadLaterPorts } from '#/driver_app/core/graph/later_ports_react';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { earningsViewModelProvider, myRidesViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { statementButtonTexts } from '#/driver_app/l10n/texts/statement_button_texts';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import type { StatementSources } from '#/driver_app/features/statement/view_model/statement_view_model';

// The statement's code arrives only when a driver first asks for it.
const StatementScreen = lazy(() => import('#/driver_app/features/statement/view/statement_screen'));

/** The Earnings tab's "Statement" button and the statement page it opens. */
export function StatementButton() {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const texts = statementButtonTexts[l10n.localeName];
  const loadPorts = useLoadLaterPorts();
  const clock = useAppEntry(clockProvider);
  const auth = useAppEntry(driverAuthControllerProvider);
  const earnings = useDriverEntry(earningsViewModelProvider);
  const rides = useDriverEntry(myRidesViewModelProvider);
  const documents = useDriverEntry(documentRegistrationViewModelProvider);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  // The readers fetch values when called, so the same object keeps giving current data; it is
  // rebuilt only when one of the models is replaced.
  const sources = useMemo((): StatementSources | null => {
    if (!earnings || !rides || !documents) return null;
    const watched = [rides, earnings, documents];
    return {
      rides: () => rides.rides,
      payouts: () => earnings.payouts,
      // `||` rather than `??`, so an empty session name also falls back to the name in the
      // documents record.
      driverName: () => auth.session?.driver.name || documents.kyc.fullName,
      bank: () => documents.kyc.bankAccount,
      // One callback is added to all three models, and the returned function must take the same
      // callback off each of them, or a closed statement would still be notified.
      subscribe: (onChange) => {
        for (const source of watched) source.addListener(onChange);
        return () => {
          for (const source of watched) source.removeListener(onChange);
        };
      },
    };
  }, [auth, earnings, rides, documents]);
  // Has to stay below the hooks, which must run in the same order on every render. `sources`
  // already implies `documents`, but the check also narrows its type for `openStatement`.
  if (!loadPorts || !sources || !documents) return null;
  // The load is not awaited, so the page opens at once; `documents` is among the watched models,
  // which lets the bank account follow when that model notifies.
  const openStatement = () => {
    // The bank account comes with the documents record, which may not have been read this run.
    if (!documents.hasLoaded) void documents.load();
    setOpen(true);
  };
  // The browser's page names the dialog from this; a phone announces the page's title.
  const dialogName = { 'aria-label': texts.statementDialogName } as object;
  // The screen is mounted only while `open` is true: the import does not start before the first
  // press, and closing unmounts the screen, so its state does not carry over to the next opening.
  // `onRequestClose` also handles Android's back button.
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="receipt-text-outline"
        onPress={openStatement}
        contentStyle={styles.content}
        testID="statement-open"
      >
        {texts.statementButton}
      </Button>
      <Modal visible={open} onRequestClose={close} animationType="slide" {...dialogName}>
        {open ? (
          <Suspense
            fallback={
              <View style={[styles.loading, { backgroundColor: tokens.canvas }]}>
                <ActivityIndicator color={tokens.accent} />
              </View>
            }
          >
            <StatementScreen onClose={close} loadPorts={loadPorts} sources={sources} clock={clock} l10n={l10n} />
          </Suspense>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { minHeight: 48 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
