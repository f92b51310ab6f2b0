/*
 * Checks the weekly earnings chart at two levels. The first group renders the chart alone from
 * fixture rides and a fixed moment, then reads bar heights, fills and texts from the rendered SVG
 * hosts. The second group signs a driver in to the whole home shell and opens the Earnings tab, to
 * check which rides count and when the chart appears. Both compare the chart's spoken summary with
 * exact sentences.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DriverHomeShell } from '#/driver_app/features/home/view/driver_home_shell';
import {
  asha,
  homeGraph,
  mountOtherPanels,
  renderInRoot,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';
import { Themed } from '#/driver_app/testing/themed';

import { earningsWeekOf } from '#/driver_app/features/rides/domain/earnings_week';
import { aRide, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { EarningsChart } from '#/driver_app/features/rides/view/widgets/earnings_chart';

// Sunday 20 December 2026 in India.
const now = Date.parse('2026-12-20T10:00:00+05:30');

/**
 * The completion time doubles as the scheduled time, and fares are in paise, so 49_800 shows as
 * ₹498. Some rides sit on day edges on purpose: 'mon' and 'sun' at midnight, 'fri3' at 23:59. The
 * cancelled Thursday ride has the largest single fare, so counting it by mistake would show at
 * once.
 */
const done = (id: string, completedAt: string, farePaise: number, status = 'completed') =>
  aRide({ id, status, scheduledAt: completedAt, completedAt, farePaise });

// ₹4,250 over 9 trips, most on Friday; nothing on Tuesday and Thursday.
const week = [
  done('mon', '2026-12-14T00:00:00+05:30', 49_800),
  done('wed1', '2026-12-16T09:00:00+05:30', 49_800),
  done('wed2', '2026-12-16T19:00:00+05:30', 34_600),
  done('fri1', '2026-12-18T08:00:00+05:30', 49_800),
  done('fri2', '2026-12-18T13:00:00+05:30', 69_800),
  done('fri3', '2026-12-18T23:59:00+05:30', 49_800),
  done('sat1', '2026-12-19T10:00:00+05:30', 69_800),
  done('sat2', '2026-12-19T18:00:00+05:30', 19_800),
  done('sun', '2026-12-20T00:00:00+05:30', 31_800),
  done('cancelled', '2026-12-17T10:00:00+05:30', 99_900, 'cancelled'),
];

/**
 * The plot is hidden from accessibility, so queries for it have to opt in to hidden elements.
 */
const hidden = { includeHiddenElements: true };
type Instance = typeof screen.UNSAFE_root;
/**
 * Finds rendered nodes by host type name, which is how the tests reach SVG shapes that carry no
 * test id.
 */
const hostsOf = (type: string): Instance[] => screen.UNSAFE_root.findAll((n: Instance) => (n.type as unknown) === type);

/**
 * Renders the chart and returns what it drew, one entry per day with the oldest first.
 */
function drawChart(rides = week, locale: 'en' | 'hi' = 'en') {
  render(
    <Themed locale={locale}>
      <EarningsChart week={earningsWeekOf(rides, now)} />
    </Themed>,
  );
  // The chart draws no bars until it has a width above zero, and no real layout happens in a test,
  // so the event supplies one. At 340 points each of the seven days gets a slot of about 48.6.
  fireEvent(screen.getByTestId('earnings-chart-plot', hidden), 'layout', {
    nativeEvent: { layout: { width: 340, height: 164 } },
  });
  // Each day draws its amount before its weekday, so even positions hold amounts and odd ones hold
  // days. Swapping the two texts in the chart would break this split.
  const texts = hostsOf('RNSVGTSpan').map((n) => String(n.props.content));
  const rects = hostsOf('RNSVGRect').map((n) => n.props as { height: number; fill: unknown });
  return {
    amounts: texts.filter((_, i) => i % 2 === 0),
    days: texts.filter((_, i) => i % 2 === 1),
    heights: rects.map((r) => r.height),
    fills: rects.map((r) => JSON.stringify(r.fill)),
  };
}

describe('EarningsChart', () => {
  test('a bar per day with its rupees, zero bars for empty days, today last and stressed', () => {
    const { amounts, days, heights, fills } = drawChart();
    expect(days).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Today']);
    // Wednesday is 498 + 346 = 844, Friday 498 + 698 + 498 = 1,694, and Saturday 698 + 198 = 896.
    expect(amounts).toEqual(['₹498', '₹0', '₹844', '₹0', '₹1,694', '₹896', '₹318']);
    // Empty days keep a visible sliver; Friday, the best day, is the tallest.
    expect(heights[1]).toBeGreaterThan(0);
    expect(heights[1]).toBeLessThan(heights[0]!);
    expect(Math.max(...heights)).toBe(heights[4]);
    // Exactly one fill equals the last one, namely itself, so no other day shares today's colour.
    expect(fills.filter((fill) => fill === fills[6])).toHaveLength(1);
  });

  // The single-ride case takes week[8], the Sunday ride of ₹318, and covers the singular "1 trip".
  // The empty lists cover a week with no best day.
  test.each([
    ['en', week, 'Last 7 days: ₹4,250 over 9 trips, most on Friday'],
    ['hi', week, 'पिछले 7 दिन: 9 ट्रिप में ₹4,250, सबसे ज़्यादा शुक्रवार को'],
    ['en', [week[8]!], 'Last 7 days: ₹318 over 1 trip, most on Sunday'],
    ['en', [], 'Last 7 days: no trips'],
    ['hi', [], 'पिछले 7 दिन: कोई ट्रिप नहीं'],
  ] as const)('a screen reader hears one summary (%s)', (locale, rides, summary) => {
    drawChart([...rides], locale);
    const chart = screen.getByRole('image');
    expect(chart.props.accessibilityLabel).toBe(summary);
    // The drawing itself is hidden from screen readers; only the summary is read.
    expect(screen.getByTestId('earnings-chart-plot', hidden).props['aria-hidden']).toBe(true);
  });

  test('Hindi day names and today', () => {
    expect(drawChart(week, 'hi').days).toEqual(['सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि', 'आज']);
  });
});

describe('EarningsWeekChart on the Earnings tab', () => {
  // The seven days run from 4 to 10 March, so 'old' misses the window by one second. What remains
  // is ₹1,200 on Friday plus ₹500 on Tuesday.
  test("follows the driver's completed rides", async () => {
    // The harness's clock stands at Tuesday 10 March 2026, 09:00 in India.
    const harness = homeGraph({
      myRides: [
        done('a', '2026-03-06T12:00:00+05:30', 120_000),
        done('b', '2026-03-10T08:00:00+05:30', 50_000),
        done('old', '2026-03-03T23:59:59+05:30', 70_000),
      ],
    });
    await signIn(harness.graph);
    renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
    await settle();
    await mountOtherPanels();
    fireEvent.press(screen.getByTestId('home-tab-earnings'));
    await settle();
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('Last 7 days: ₹1,700 over 2 trips, most on Friday');
  });

  test('stays away until the rides are in, and after a first load that failed', async () => {
    const harness = homeGraph();
    // Holding the request keeps the first load unanswered, so the tab can be inspected before the
    // rides are in.
    harness.api.hold('myRides');
    await signIn(harness.graph);
    renderInRoot(harness.graph, () => <DriverHomeShell driver={asha} />);
    await settle();
    await mountOtherPanels();
    fireEvent.press(screen.getByTestId('home-tab-earnings'));
    await settle();
    expect(screen.queryByRole('image')).toBeNull();
    await act(async () => {
      for (const pending of harness.api.pending('myRides')) pending.reject(ridesError(null, 'No connection'));
    });
    // With the rides known, the tabs not yet mounted follow.
    await mountOtherPanels();
    expect(screen.queryByRole('image')).toBeNull();
    // The next load that answers brings it.
    harness.api.respond('myRides', () => [done('a', '2026-03-09T12:00:00+05:30', 40_000)]);
    // The load is started straight on the view model, and act lets the resulting updates reach the
    // screen before the summary is read.
    await act(() => viewModels(harness.graph).rides.load());
    expect(screen.getByRole('image').props.accessibilityLabel).toBe('Last 7 days: ₹400 over 1 trip, most on Monday');
  });
});
