/*
 * Turns the driver's completed rides into a seven-day bar chart of fares with one spoken summary.
 * The connected chart reads the rides view model, groups completed rides into a week and passes
 * that week to the drawing component, which knows nothing of loading. Drawing takes two passes:
 * the first measures the plot's width, the second draws the bars at that width. Amounts stay in
 * paise throughout and are formatted only for display.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { IndiaCalendar } from '#/driver_app/core/india_calendar';
import { useIndiaToday } from '#/driver_app/core/use_india_today';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { FontFamilies } from '#/tavrin_shared/theme/fonts';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { G, Rect, Svg, SvgText } from '#/tavrin_shared/widgets/chart_shapes';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';

import { type EarningsWeek, earningsWeekOf } from '#/driver_app/features/rides/domain/earnings_week';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { myRidesViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';

/** The one sentence a screen reader says for the chart. */
export function earningsWeekSummary(week: EarningsWeek, l10n: SignedInLocalizations): string {
  // A week without a best day passes null on, and the localized sentence then has no weekday to
  // name.
  const best = week.bestDay ? l10n.chartWeekdayFull(week.bestDay.day.weekday) : null;
  return l10n.chartSummary(RideFormat.paise(week.farePaise), week.trips, best);
}

/** The last seven days of completed-trip fares from the driver's rides, today's bar stressed. */
export function EarningsWeekChart() {
  // The null check lives in this outer component so that the inner one can call its selector hooks
  // unconditionally on a real view model.
  const rides = useDriverEntry(myRidesViewModelProvider);
  if (!rides) return null;
  return <_FromRides rides={rides} />;
}

/**
 * Compares by position and object identity, so a new array holding the same ride objects does not
 * trigger a redraw, while a replaced ride object does.
 */
const _sameRides = (a: readonly Ride[], b: readonly Ride[]) =>
  a.length === b.length && a.every((ride, i) => ride === b[i]);

const _FromRides = function FromRides({ rides }: { rides: MyRidesViewModel }) {
  const completed = useSelector(rides, (vm) => vm.completed, _sameRides);
  // Zero bars before the rides are in, or after a first load that failed, would claim a week without trips.
  const known = useSelector(rides, (vm) => vm.loaded && !(vm.error !== null && vm.rides.length === 0));
  // A new day changes this value and so rebuilds the week even when no ride has changed.
  const today = useIndiaToday();
  // Noon of today in India stands for the whole day.
  const week = useMemo(
    () => earningsWeekOf(completed, IndiaCalendar.nextMidnight(today) - 12 * 3_600_000),
    [completed, today],
  );
  // The check comes after the hooks because React needs them to run in the same order on every
  // render.
  return known ? <EarningsChart week={week} /> : null;
};

const _plotHeight = 120;
/**
 * Room above the tallest bar for its amount: that bar starts at y = 20 and its text baseline sits
 * 6 higher, at 14.
 */
const _amountBand = 20;
const _dayBand = 24;
/**
 * 20 + 120 + 24 = 164 points, used both for the SVG and for the space reserved in the styles.
 */
const _height = _amountBand + _plotHeight + _dayBand;

/** The chart itself, drawn at the width it is given. */
export const EarningsChart = memo(function EarningsChart({ week }: { week: EarningsWeek }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // Zero means not measured yet; the SVG is left out until onLayout reports a real width.
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width), []);
  const summary = earningsWeekSummary(week, l10n);
  const slot = width / week.days.length;
  // Bars take 56 % of their slot, up to 32 points. A width of 340 gives slots of about 48.6 and
  // bars of about 27.2.
  const barWidth = Math.min(32, slot * 0.56);
  // The floor of 1 keeps a week without fares from dividing zero by zero, which would make the bar
  // heights NaN.
  const top = Math.max(...week.days.map((d) => d.farePaise), 1);
  // Slots fall under 50 points when the plot is narrower than 350; the smaller text helps
  // neighbouring amounts stay apart.
  const amountSize = slot < 50 ? 9.5 : 11;

  return (
    <SkylineCard padding={16} testID="earnings-chart">
      <View accessible accessibilityRole="image" accessibilityLabel={summary} testID="earnings-chart-summary">
        <Text style={[tokens.title(16), styles.title]}>{l10n.chartLastSevenDays}</Text>
        <View
          style={styles.plot}
          onLayout={onLayout}
          testID="earnings-chart-plot"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {width > 0 ? (
            <Svg width={width} height={_height}>
              {week.days.map((day, i) => {
                // Half of the slot's leftover space goes on each side, which centres the bar under
                // its texts.
                const x = slot * i + (slot - barWidth) / 2;
                // An empty day keeps a thin bar so it reads as zero, not as missing.
                const barHeight = Math.max(3, Math.round((day.farePaise / top) * _plotHeight));
                // SVG y grows downwards, so a bar's top is the baseline at 140 minus its height.
                // With a best day of 169,400 paise, a day of 49,800 gets a height of 35 and starts
                // at 105.
                const y = _amountBand + _plotHeight - barHeight;
                const centre = slot * i + slot / 2;
                // Today is tested first, so it keeps the primary colour even with no fares yet.
                const fill = day.isToday ? tokens.primary : day.farePaise > 0 ? tokens.accent : tokens.outlineStrong;
                return (
                  <G key={day.day.index}>
                    <Rect
                      x={x}
                      y={y}
                      width={barWidth}
                      height={barHeight}
                      rx={Math.min(6, barWidth / 4)}
                      fill={fill}
                      opacity={day.isToday || day.farePaise === 0 ? 1 : 0.55}
                    />
                    <SvgText
                      x={centre}
                      y={y - 6}
                      fontSize={amountSize}
                      fontFamily={FontFamilies.plusJakartaSans(day.isToday ? 800 : 600)}
                      fill={day.isToday ? tokens.ink : tokens.inkMuted}
                      textAnchor="middle"
                    >
                      {RideFormat.paise(day.farePaise)}
                    </SvgText>
                    <SvgText
                      x={centre}
                      y={_amountBand + _plotHeight + 17}
                      fontSize={12}
                      fontFamily={FontFamilies.plusJakartaSans(day.isToday ? 800 : 500)}
                      fill={day.isToday ? tokens.ink : tokens.inkMuted}
                      textAnchor="middle"
                    >
                      {day.isToday ? l10n.rideFmtToday : l10n.fmtWeekdayShort(day.day.weekday)}
                    </SvgText>
                  </G>
                );
              })}
            </Svg>
          ) : null}
        </View>
      </View>
    </SkylineCard>
  );
});

/**
 * The plot has its full height before its width is known, so the card does not jump when the bars
 * appear.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 8 },
  plot: { height: _height, width: '100%' },
});
