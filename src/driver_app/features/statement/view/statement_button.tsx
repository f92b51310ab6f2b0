import { lazy, Suspense, useCallback, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { useLoadLaterPorts } from '#/driver_app/core/graph/later_ports_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { statementTexts } from '#/driver_app/l10n/texts/statement_texts';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

// The statement's code arrives only when a driver first asks for it.
const StatementScreen = lazy(() => import('./statement_screen'));

/** The Earnings tab's "Statement" button and the statement page it opens. */
export function StatementButton() {
  const l10n = useL10n();
  const t = useSkylineTokens();
  const loadPorts = useLoadLaterPorts();
  const [open, setOpen] = useState(false);
  const texts = statementTexts[l10n.localeName];
  const close = useCallback(() => setOpen(false), []);
  if (!loadPorts) return null;
  // The browser's page names the dialog from this; a phone announces the page's title.
  const dialogName = { 'aria-label': texts.statementTitle } as object;
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="receipt-text-outline"
        onPress={() => setOpen(true)}
        contentStyle={styles.content}
        testID="statement-open"
      >
        {texts.statementButton}
      </Button>
      <Modal visible={open} onRequestClose={close} animationType="slide" {...dialogName}>
        {open ? (
          <Suspense
            fallback={
              <View style={[styles.loading, { backgroundColor: t.canvas }]}>
                <ActivityIndicator color={t.accent} />
              </View>
            }
          >
            <StatementScreen onClose={close} loadPorts={loadPorts} />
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
