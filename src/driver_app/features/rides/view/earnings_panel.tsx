/*
 * Draws the driver's Earnings tab from two driver-scoped view models, one holding the money
 * figures and one the rides. The outer component fetches both and renders nothing while either is
 * missing; the inner one selects the fields it needs and passes them to smaller blocks, several of
 * them memoised. The `loaded` and `payoutsLoaded` flags hold back the rating, the money card and
 * the payouts until there is an answer to show. List width and the refresh spinner are local
 * state, and a pull reloads both view models together.
 */
import { Fragment, memo, type ReactNode, useCallback, useState } from 'react';
import { type LayoutChangeEvent, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { shallowEqual, useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { withOpacity } from '#/tavrin_shared/theme/color';
import { shadowStyle } from '#/tavrin_shared/theme/shadow';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';

import type { DriverPayments, EarningsPeriod, Payout } from '#/driver_app/features/rides/domain/earnings';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { earningsViewModelProvider, myRidesViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import type { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { useOpenRide } from '#/driver_app/features/rides/view/open_ride';
import { TripRow } from '#/driver_app/features/rides/view/trip_row';
import { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';
import { StatementButton } from '#/driver_app/features/statement/view/statement_button';
import { DecorativeIcon, type IconSource } from '#/tavrin_shared/widgets/decorative_icon';
import { PanelMessage } from '#/tavrin_shared/widgets/panel_message';
import { SectionHeader } from '#/tavrin_shared/widgets/section_header';

/** The period tiles stand in one row from this list width up. */
export const tilesInOneRowMinWidth = 480;

/** How many of the latest completed trips the panel lists. */
export const recentTripsShown = 20;

/**
 * The figures come from the view models, so the one prop is for blocks the caller owns. They are
 * placed after the rating and error lines and before the period tiles.
 */
export interface EarningsPanelProps {
  /** Extra blocks that belong under today's figures. */
  readonly belowHero?: ReactNode;
}

/** The Earnings tab: today, the rating, the periods, where the money stands, payouts and recent trips. */
export function EarningsPanel(props: EarningsPanelProps) {
  // Both hooks run ahead of the null check, because React needs the same hooks in the same order
  // on each render.
  const earnings = useDriverEntry(earningsViewModelProvider);
  const rides = useDriverEntry(myRidesViewModelProvider);
  // With no driver signed in there are no view models. Returning here lets the inner component,
  // and the hooks in it, count on having both.
  if (!earnings || !rides) return null;
  return <_EarningsPanel {...props} earnings={earnings} rides={rides} />;
}

const _EarningsPanel = function EarningsPanel({
  belowHero,
  earnings,
  rides,
}: EarningsPanelProps & { earnings: EarningsViewModel; rides: MyRidesViewModel }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const openRide = useOpenRide();
  // The selector builds a new object each time it runs. `shallowEqual` compares its fields one by
  // one; compared by identity, each notification would look like a change and redraw the panel.
  const state = useSelector(
    earnings,
    (vm) => ({
      earnings: vm.earnings,
      payouts: vm.payouts,
      payoutsLoaded: vm.payoutsLoaded,
      loaded: vm.loaded,
      error: vm.error,
    }),
    shallowEqual,
  );
  // `slice` also makes a new array on each run, so lists are compared by length and by the
  // identity of each ride. A ride replaced by a new object redraws the list; a change beyond the
  // first 20 does not. Taking the front of the list gives the latest trips only because
  // `completed` is ordered newest first.
  const completed = useSelector(
    rides,
    (vm) => vm.completed.slice(0, recentTripsShown),
    (a, b) => a.length === b.length && a.every((ride, i) => ride === b[i]),
  );
  // Null until the first layout event, which the width check below reads as 0, so the panel starts
  // with the two-row layout.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);

  // Tracks the pull gesture alone. A load started elsewhere, such as the earnings reload when
  // money moves, does not show this spinner.
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The two loads run side by side, and the spinner waits for the slower one. `allSettled` does
    // not reject, so a failure in one load still lets the spinner stop.
    void Promise.allSettled([earnings.load(), rides.load()]).then(() => {
      // Asked when the loads end, not when the pull began, since the panel may have gone from the
      // screen in between.
      if (stillShown()) setRefreshing(false);
    });
  }, [earnings, rides, stillShown]);

  const { earnings: figures, loaded } = state;
  // The measured width is that of the whole list, padding included. At 480 the content is 480 - 2
  // × 20 = 440 wide, and after two gaps of 12 each of the three tiles gets about 138.
  const oneRow = (width ?? 0) >= tilesInOneRowMinWidth;
  // Built once and placed by either layout. The one-row layout renders the array as it is, which
  // is why the tiles need keys; the two-row layout picks them by index, so the order matters: week
  // and month share the first row and the total stands alone in the second.
  const tiles = [
    <_PeriodTile key="week" label={l10n.earningsWeek} period={figures.week} testID="period-week" />,
    <_PeriodTile key="month" label={l10n.earningsMonth} period={figures.month} testID="period-month" />,
    <_PeriodTile key="total" label={l10n.earningsAllTime} period={figures.total} testID="period-total" />,
  ];

  return (
    <View style={styles.page}>
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <Appbar.Content title={l10n.earningsTitle} titleStyle={look.appBar.titleStyle} />
      </Appbar.Header>
      <ScrollView
        role="main"
        testID="earnings-list"
        onLayout={onLayout}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[tokens.accent]} />}
      >
        <View style={styles.column}>
          <_TodayHero today={figures.today} loaded={loaded} />
          {loaded ? (
            <Text style={[tokens.body({ size: 13 }), styles.line]} testID="earnings-rating">
              {RideFormat.driverRating(figures.rating)}
            </Text>
          ) : null}
          {state.error ? (
            <Text style={[tokens.body({ size: 13, color: tokens.danger }), styles.line]} testID="earnings-error">
              {state.error}
            </Text>
          ) : null}
          {belowHero}
          {oneRow ? (
            <View style={[styles.tiles, styles.row]} testID="period-tiles-one-row">
              {tiles}
            </View>
          ) : (
            <View style={styles.tiles} testID="period-tiles-two-rows">
              <View style={styles.row}>
                {tiles[0]}
                {tiles[1]}
              </View>
              <View style={styles.row}>{tiles[2]}</View>
            </View>
          )}
          <StatementButton />
          {loaded ? <_MoneyCard payments={figures.payments} /> : null}
          {state.payoutsLoaded ? (
            <View style={styles.section}>
              <SectionHeader title={l10n.earningsPayouts} />
              <_PayoutsList payouts={state.payouts} />
            </View>
          ) : null}
          <View style={styles.section}>
            <SectionHeader title={l10n.earningsCompletedTrips} />
            {completed.length > 0 ? (
              <SkylineCard padding={0} testID="recent-trips">
                {completed.map((ride, index) => (
                  <Fragment key={ride.id}>
                    {index > 0 ? <_Divider /> : null}
                    <TripRow ride={ride} onOpen={openRide} />
                  </Fragment>
                ))}
              </SkylineCard>
            ) : (
              <PanelMessage icon="receipt" title={l10n.earningsNoTripsTitle} text={l10n.earningsNoTripsText} />
            )}
          </View>
        </View>
      </ScrollView>
    </View>
  );
};

/**
 * Today's figures in one block that screen readers take as a single element. `memo` compares
 * `today` by reference, so changed figures have to arrive as a new object; an object edited in
 * place would leave the old amount on screen.
 */
const _TodayHero = memo(function TodayHero({ today, loaded }: { today: EarningsPeriod; loaded: boolean }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const soft = withOpacity(tokens.onPrimary, 0.75);
  // Before the first load the amount is a placeholder text, because a rupee figure there would
  // read as a day without earnings.
  const amount = loaded ? RideFormat.rupees(today.rupees) : l10n.earningsNoAmountYet;
  // Null both before the first load and when the backend sent no net amount. The check further
  // down is against null, not for a truthy value, so a net of 0 still gets its line.
  const net = loaded ? today.netRupees : null;
  return (
    <View
      style={[styles.hero, { backgroundColor: tokens.primaryDeep }, shadowStyle(tokens.primaryGlow)]}
      testID="today-hero"
      accessible
    >
      <Text style={tokens.body({ size: 14, color: soft })}>{l10n.earningsToday}</Text>
      <Text style={[tokens.figure(40, { color: tokens.onPrimary }), styles.heroAmount]} testID="today-amount">
        {amount}
      </Text>
      <Text style={tokens.body({ size: 14, color: soft })} testID="today-trips">
        {l10n.earningsTripsCompleted(today.rides)}
      </Text>
      {net !== null ? (
        <Text style={tokens.body({ size: 14, color: soft })} testID="today-net">
          {l10n.earningsNetAfterCommission(RideFormat.rupees(net))}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * One period's amount, trip count and, when the backend gave one, net amount; a net of 0 is shown
 * as well. A long amount stays on one line and shrinks to fit, down to 0.6 of its size, because
 * three tiles may have to share a narrow row.
 */
const _PeriodTile = memo(function PeriodTile({
  label,
  period,
  testID,
}: {
  label: string;
  period: EarningsPeriod;
  /**
   * Also the stem of the net line's id: "period-week" gives "period-week-net".
   */
  testID: string;
}) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  return (
    <View style={styles.tile} testID={testID}>
      <SkylineCard padding={16}>
        <Text style={tokens.body({ size: 12.5 })}>{label}</Text>
        <Text
          style={[tokens.figure(22), styles.tileAmount]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
        >
          {RideFormat.rupees(period.rupees)}
        </Text>
        <Text style={tokens.body({ size: 12.5 })}>{l10n.earningsTrips(period.rides)}</Text>
        {period.netRupees !== null ? (
          <Text style={tokens.body({ size: 12.5, color: tokens.success })} testID={`${testID}-net`}>
            {l10n.earningsYours(RideFormat.rupees(period.netRupees))}
          </Text>
        ) : null}
      </SkylineCard>
    </View>
  );
});

/**
 * Callers put this between rows, not around them. The lists draw it only for an index above 0, so
 * no card starts or ends with a line.
 */
const _Divider = function Divider() {
  const tokens = useSkylineTokens();
  return <View style={[styles.divider, { backgroundColor: tokens.outline }]} />;
};

/**
 * A row shared by the money card and the payouts list. It is one accessible element whose label
 * joins title, subtitle and amount with commas. `filter(Boolean)` drops a missing subtitle first,
 * so a payout without a reference reads "1 trip · …, ₹999" with no empty part in the middle.
 */
const _MoneyRow = function MoneyRow({
  icon,
  iconColor,
  title,
  subtitle,
  amount,
  testID,
}: {
  icon: IconSource;
  iconColor: string;
  title: string;
  /**
   * Null leaves the line out of both the row and its spoken label; an empty string has the same
   * effect.
   */
  subtitle: string | null;
  /**
   * Text that is already formatted; the row does no rounding or currency work of its own.
   */
  amount: string;
  testID: string;
}) {
  const tokens = useSkylineTokens();
  return (
    <View
      style={styles.moneyRow}
      testID={testID}
      accessible
      accessibilityLabel={[title, subtitle, amount].filter(Boolean).join(', ')}
    >
      <DecorativeIcon source={icon} size={22} color={iconColor} />
      <View style={styles.moneyTexts}>
        <Text style={tokens.title(15)}>{title}</Text>
        {subtitle ? (
          <Text style={tokens.body({ size: 13 })} numberOfLines={1} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Text style={tokens.figure(16)}>{amount}</Text>
    </View>
  );
};

/**
 * Gives a text in both cases, so the paid-out row keeps its subtitle even before the first payout.
 */
function _lastPayout(payments: DriverPayments, l10n: SignedInLocalizations): string {
  return payments.lastPayoutAt
    ? l10n.earningsLastPayoutOn(RideFormat.when(payments.lastPayoutAt))
    : l10n.earningsNoPayoutsYet;
}

/**
 * Shows the money by stage: waiting for customers, due to the driver, and paid out. These amounts
 * are paise and go through `RideFormat.paise`, whereas the hero and the tiles pass rupees to
 * `RideFormat.rupees`; swapping the two would be wrong by a factor of 100. The due subtitle is
 * made in two steps: a count of 3 becomes "3 trips", which is then set into the longer sentence.
 */
const _MoneyCard = memo(function MoneyCard({ payments }: { payments: DriverPayments }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  return (
    <View style={styles.section}>
      <SkylineCard padding={0} testID="money-card">
        <_MoneyRow
          icon="timer-sand"
          iconColor={tokens.primary}
          title={l10n.earningsAwaitingTitle}
          subtitle={l10n.earningsTrips(payments.awaitingCustomerRides)}
          amount={RideFormat.paise(payments.awaitingCustomerPaise)}
          testID="money-awaiting"
        />
        <_Divider />
        <_MoneyRow
          icon="wallet-outline"
          iconColor={tokens.primary}
          title={l10n.earningsDueTitle}
          subtitle={l10n.earningsDueSubtitle(l10n.earningsTrips(payments.dueRides))}
          amount={RideFormat.paise(payments.duePaise)}
          testID="money-due"
        />
        <_Divider />
        <_MoneyRow
          icon="check-circle-outline"
          iconColor={tokens.primary}
          title={l10n.earningsPaidOutTitle}
          subtitle={_lastPayout(payments, l10n)}
          amount={RideFormat.paise(payments.paidOutPaise)}
          testID="money-paid-out"
        />
      </SkylineCard>
    </View>
  );
});

/**
 * Lists payouts in the order given, without sorting them. The key joins creation time and position
 * because two payouts can share a time and a reference may be empty, so neither would be a unique
 * key by itself.
 */
const _PayoutsList = memo(function PayoutsList({ payouts }: { payouts: readonly Payout[] }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // The panel renders this list only once payouts have loaded, so an empty list here really means
  // no transfers so far, and the message can say so.
  if (payouts.length === 0) {
    return <PanelMessage icon="bank" title={l10n.earningsNoPayoutsYet} text={l10n.earningsPayoutsEmptyText} />;
  }
  return (
    <SkylineCard padding={0} testID="payouts">
      {payouts.map((payout, index) => (
        <Fragment key={`${payout.createdAt.getTime()}-${index}`}>
          {index > 0 ? <_Divider /> : null}
          <_MoneyRow
            icon="check-circle"
            iconColor={tokens.success}
            title={`${l10n.earningsTrips(payout.rides)} · ${RideFormat.day(payout.createdAt)} · ${RideFormat.time(payout.createdAt)}`}
            subtitle={payout.reference === '' ? null : l10n.earningsReference(payout.reference)}
            amount={RideFormat.paise(payout.amountPaise)}
            testID={`payout-${index}`}
          />
        </Fragment>
      ))}
    </SkylineCard>
  );
});

/**
 * `flex: 1` with `minWidth: 0` lets tiles in a row share the width equally, whatever the length of
 * their text, and lets a tile alone in its row fill it. The column stops growing at 640 and stays
 * centred, which with 20 of padding on each side happens from a list width of 680.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  hero: { borderRadius: 24, padding: 22, gap: 4 },
  heroAmount: { marginVertical: 4 },
  line: { marginTop: 12 },
  tiles: { marginTop: 20, gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  tile: { flex: 1, minWidth: 0 },
  tileAmount: { marginVertical: 6 },
  section: { marginTop: 24 },
  divider: { height: 1, marginHorizontal: 16 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  moneyTexts: { flex: 1 },
});
