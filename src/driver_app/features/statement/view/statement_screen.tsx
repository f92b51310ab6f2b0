/*
 * Draws the statement for one month and lets the driver step between months and export it. A view
 * model built from the `sources` prop holds the chosen month's statement and the export state; a
 * selector picks out what the screen shows, and `statementPage` turns the statement into finished
 * text that the layout only places. The later ports are loaded for two purposes: to learn whether
 * this platform saves a PDF or prints, and to carry out the export. Until the first is known the
 * export button stays disabled.
 */
import { Fragment, type ReactNode, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import type { Clock } from '#/driver_app/core/clock';
import { useAutoDisposed, useSelector } from '#/driver_app/core/graph/graph_react';
import type { LaterPorts } from '#/driver_app/core/later_ports';
import type { SignedInLocalizations } from '#/driver_app/l10n/signed_in_l10n';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { TavrinBackButton, TavrinIconButton } from '#/tavrin_shared/widgets/tavrin_icon_button';

import {
  type StatementPage,
  statementPage,
  textsFor,
} from '#/driver_app/features/statement/view_model/statement_document';
import {
  type StatementSources,
  StatementViewModel,
} from '#/driver_app/features/statement/view_model/statement_view_model';

export interface StatementScreenProps {
  readonly onClose: () => void;
  /**
   * Should keep its identity between renders, because the effect in `useExportMode` depends on it
   * and would run again for every new function.
   */
  readonly loadPorts: () => Promise<LaterPorts>;
  readonly sources: StatementSources;
  /**
   * Called when the page text is built, not on a timer, so a time taken from it stays put until
   * the text is rebuilt.
   */
  readonly clock: Clock;
  /** The signed-in texts, handed in so this chunk loads none of the area's modules. */
  readonly l10n: SignedInLocalizations;
}

/**
 * The month's statement as a page, with the way to keep it as a PDF or print it. What it
 * reads comes in by props, so its chunk shares no module with the rest of the signed-in area.
 */
export default function StatementScreen({ onClose, loadPorts, sources, clock, l10n }: StatementScreenProps) {
  const texts = textsFor(l10n.localeName);
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  // The exporter is passed as a function, so building the view model does not wait for the ports;
  // they are asked for when an export needs them.
  const viewModel = useAutoDisposed(
    () =>
      new StatementViewModel(sources, { clock, exporter: () => loadPorts().then((ports) => ports.statementExport) }),
  );
  // The selector returns a new object each time, so identity alone would make every result look
  // changed. The comparison goes field by field, with `statement` compared by reference: the view
  // model has to hand out a new object when the statement changes and the same one while it does
  // not.
  const state = useSelector(
    viewModel,
    (vm) => ({
      statement: vm.statement,
      older: vm.canGoOlder,
      newer: vm.canGoNewer,
      exporting: vm.exporting,
      error: vm.error,
    }),
    (a, b) =>
      a.statement === b.statement &&
      a.older === b.older &&
      a.newer === b.newer &&
      a.exporting === b.exporting &&
      a.error === b.error,
  );
  // Formatting runs again for a new statement, other texts or another clock, but not when only
  // `exporting` or `error` changes.
  const page: StatementPage = useMemo(
    () => statementPage(state.statement, l10n, clock()),
    [state.statement, l10n, clock],
  );
  const mode = useExportMode(loadPorts);

  // A month without trips replaces just the trip list with a sentence; payouts and totals are
  // still drawn. Cards holding rows have no padding of their own, since the rows bring theirs,
  // while a card with plain text keeps 20. A divider goes above each row except the first, so none
  // hangs at the card's edge. The export button is disabled while an export runs, which keeps a
  // second press from starting another, and it shows the PDF label while the mode is still null.
  return (
    <View style={[styles.page, { backgroundColor: tokens.canvas }]} testID="statement-screen">
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small">
        <TavrinBackButton label={texts.close} onPress={onClose} testID="statement-close" />
        <Appbar.Content title={page.title} titleStyle={look.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.column}>
          <View style={styles.monthRow}>
            <TavrinIconButton
              icon="chevron-left"
              label={texts.previousMonth}
              onPress={() => viewModel.older()}
              disabled={!state.older}
              testID="statement-older"
            />
            <Text role="heading" aria-level={2} style={[tokens.title(18), styles.month]} testID="statement-month">
              {page.monthLabel}
            </Text>
            <TavrinIconButton
              icon="chevron-right"
              label={texts.nextMonth}
              onPress={() => viewModel.newer()}
              disabled={!state.newer}
              testID="statement-newer"
            />
          </View>
          <StatementCard>
            <StatementFact label={texts.driver} value={page.driverName} testID="statement-driver" />
            <StatementFact label={texts.bankAccount} value={page.bankLine} testID="statement-bank" />
          </StatementCard>

          <StatementHeading text={texts.trips} />
          {page.noTrips ? (
            <StatementCard>
              <Text style={tokens.body({ size: 15, color: tokens.ink })} testID="statement-no-trips">
                {page.noTrips}
              </Text>
            </StatementCard>
          ) : (
            <StatementCard padding={0} testID="statement-trips">
              {page.rows.map((row, index) => (
                <Fragment key={row.key}>
                  {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.outline }]} /> : null}
                  <View style={styles.tripRow} testID="statement-trip">
                    <View style={styles.grow}>
                      <Text style={tokens.title(15)}>{row.kind}</Text>
                      <Text style={tokens.body({ size: 13 })}>{row.date}</Text>
                      <Text style={tokens.body({ size: 13 })}>
                        {`${page.heads.share} ${row.share} · ${page.heads.fees} ${row.fees}`}
                      </Text>
                    </View>
                    <Text style={[tokens.figure(16), styles.amount]}>{row.fare}</Text>
                  </View>
                </Fragment>
              ))}
            </StatementCard>
          )}

          <StatementHeading text={texts.payouts} />
          <StatementCard padding={page.payoutRows.length === 0 ? 20 : 0} testID="statement-payouts">
            {page.payoutRows.length === 0 ? (
              <Text style={tokens.body({ size: 15 })}>{texts.noPayouts}</Text>
            ) : (
              page.payoutRows.map((row, index) => (
                <Fragment key={row.key}>
                  {index > 0 ? <View style={[styles.divider, { backgroundColor: tokens.outline }]} /> : null}
                  <View style={styles.tripRow}>
                    <View style={styles.grow}>
                      <Text style={tokens.title(15)}>{row.date}</Text>
                      {row.reference ? <Text style={tokens.body({ size: 13 })}>{row.reference}</Text> : null}
                    </View>
                    <Text style={[tokens.figure(16), styles.amount]}>{row.amount}</Text>
                  </View>
                </Fragment>
              ))
            )}
          </StatementCard>

          <StatementHeading text={texts.totals} />
          <StatementCard testID="statement-totals">
            {page.totals.map((line) => (
              <View key={line.key} style={styles.totalRow}>
                <Text style={[tokens.body({ size: 15, color: tokens.ink }), styles.grow]}>{line.label}</Text>
                <Text style={[tokens.figure(16), styles.amount]} testID={`statement-total-${line.key}`}>
                  {line.amount}
                </Text>
              </View>
            ))}
          </StatementCard>

          {state.error ? (
            <Text style={tokens.body({ size: 13, color: tokens.danger })} testID="statement-error" role="alert">
              {state.error}
            </Text>
          ) : null}
          <Button
            mode="contained"
            icon={mode === 'print' ? 'file' : 'share-variant'}
            onPress={() => void viewModel.export(l10n)}
            loading={state.exporting}
            disabled={state.exporting || mode === null}
            contentStyle={styles.buttonContent}
            testID="statement-export"
          >
            {mode === 'print' ? texts.printPage : texts.savePdf}
          </Button>
          <Text style={tokens.body({ size: 12 })}>{page.madeOn}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Null means not known yet, and it stays null if the ports fail to load, which leaves the export
 * button disabled while the statement itself can still be read.
 */
function useExportMode(loadPorts: () => Promise<LaterPorts>): 'pdf' | 'print' | null {
  const [mode, setMode] = useState<'pdf' | 'print' | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect: cleanup sets it to false, so a promise that settles after
    // the screen has closed or `loadPorts` has changed no longer sets the state.
    let live = true;
    // The second handler takes a failed load quietly; without it the failure would surface as an
    // unhandled promise rejection.
    loadPorts().then(
      (ports) => live && setMode(ports.statementExport.mode),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loadPorts]);
  return mode;
}

/**
 * A plain card in the theme's surface colour. The shared card would move into the chunk
 * every driver loads, as this chunk and the signed-in area would then share it.
 */
function StatementCard({ children, padding = 20, testID }: { children: ReactNode; padding?: number; testID?: string }) {
  // The caller's `padding` is placed after the shared card style, and the border and surface
  // colours come from the theme tokens, which is why they are not in the static styles.
  const tokens = useSkylineTokens();
  return (
    <View
      style={[styles.card, { backgroundColor: tokens.surface, borderColor: tokens.outline, padding }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Has the same level as the month label, so a screen reader lists the month, trips, payouts and
 * totals side by side.
 */
function StatementHeading({ text }: { text: string }) {
  const tokens = useSkylineTokens();
  return (
    <Text role="heading" aria-level={2} style={[tokens.title(16), styles.heading]}>
      {text}
    </Text>
  );
}

/**
 * The test id sits on the value alone, so a lookup by it finds the driver's name or the bank line
 * without the label.
 */
function StatementFact({ label, value, testID }: { label: string; value: string; testID: string }) {
  const tokens = useSkylineTokens();
  return (
    <View style={styles.fact}>
      <Text style={tokens.label({ size: 12.5 })}>{label}</Text>
      <Text style={tokens.body({ size: 15, color: tokens.ink })} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `column` fills a narrow screen and stops at 640, where `alignItems` in `content` centres it.
 * `month` takes the free width between the two arrows, which keeps them at the edges however long
 * the month's name is. `tabular-nums` gives digits equal width, so amounts line up from row to
 * row. `overflow: 'hidden'` clips a card's rows to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  content: { padding: 16, paddingBottom: 32, alignItems: 'center' },
  column: { width: '100%', maxWidth: 640, gap: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { flex: 1, textAlign: 'center' },
  heading: { marginTop: 8 },
  fact: { paddingVertical: 4 },
  tripRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  grow: { flex: 1 },
  amount: { fontVariant: ['tabular-nums'] },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  totalRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  buttonContent: { minHeight: 48 },
});
