/*
 * Mounts the Earnings panel in the home test harness and checks the texts, accessibility labels
 * and layout it shows for given figures, payouts and rides. `mountPanel` prepares the fake
 * answers, signs in, renders and waits for things to settle; the tests then read the screen,
 * mostly by test id. Amounts go in as paise and come out as whole rupees, so the expected texts
 * pin the rounding as well as the wording. Some tests also drive the panel by pressing a trip,
 * failing a load or pulling to refresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  type HomeHarnessOptions,
  homeGraph,
  renderInRoot,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';

import {
  DriverPayments,
  Earnings,
  EarningsPeriod,
  EarningsRating,
  Payout,
} from '#/driver_app/features/rides/domain/earnings';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { aRide, ridesError } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { EarningsPanel } from '#/driver_app/features/rides/view/earnings_panel';

/**
 * The fake answers have to be in place before the view models are read, because the earnings and
 * the rides start loading as soon as they are created.
 */
async function mountPanel(options: HomeHarnessOptions & { payouts?: Payout[] | 'fail'; hold?: boolean } = {}) {
  const harness = homeGraph(options);
  const { payouts } = options;
  // With no payouts given the answer is an empty list, which still counts as loaded. Only "fail"
  // leaves the panel without an answer about payouts.
  harness.api.respond('payouts', () => {
    if (payouts === 'fail') throw ridesError(null, 'Server unreachable.', null);
    return payouts ?? [];
  });
  // Keeps the earnings request pending, so the panel stays in its state before the first load.
  if (options.hold) harness.api.hold('earnings');
  await signIn(harness.graph);
  const vms = viewModels(harness.graph);
  const view = renderInRoot(harness.graph, () => <EarningsPanel />, options.locale);
  await settle();
  return { ...harness, ...vms, view };
}

/**
 * The test renderer does no real layout, so the list width has to be sent by hand. Until it
 * arrives the panel treats the width as 0 and uses two rows.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId('earnings-list'), 'layout', {
    nativeEvent: { layout: { width, height: 800, x: 0, y: 0 } },
  });
}

/**
 * Amounts are in paise. A null net means the backend gave none, which is different from a net of
 * 0.
 */
const period = (farePaise: number, rides: number, netPaise: number | null = null) =>
  new EarningsPeriod(farePaise, rides, netPaise);

describe('EarningsPanel', () => {
  // 480 is the inclusive limit for one row, so 479 is the widest list that still uses two.
  test.each([
    [479, 'period-tiles-two-rows'],
    [480, 'period-tiles-one-row'],
  ])('at %i pixels the period tiles are laid out as %s', async (width, layout) => {
    await mountPanel();
    layOut(width);
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(within(screen.getByTestId(layout)).getByText('All time')).toBeTruthy();
  });

  test('before the first load: a dash for today, no rating line, no money card, no payouts', async () => {
    // Only the earnings request is held, yet the payouts section is absent too: payouts do not
    // appear ahead of the first earnings answer.
    await mountPanel({ hold: true });
    expect(screen.getByTestId('today-amount')).toHaveTextContent('—');
    expect(screen.queryByTestId('earnings-rating')).toBeNull();
    expect(screen.queryByTestId('money-card')).toBeNull();
    expect(screen.queryByText('Payouts')).toBeNull();
  });

  test.each([
    [1, '1 trip completed', '1 trip'],
    [0, '0 trips completed', '0 trips'],
    [3, '3 trips completed', '3 trips'],
  ])('%i trips read "%s" in the hero and "%s" on a tile', async (rides, hero, tile) => {
    // The first period is today, shown in the hero, and the second is the week, shown on its tile.
    // The same count therefore tests both wordings, with 0 taking the plural.
    await mountPanel({ earnings: new Earnings(period(100, rides), period(100, rides)) });
    expect(screen.getByTestId('today-trips')).toHaveTextContent(hero);
    expect(within(screen.getByTestId('period-week')).getByText(tile)).toBeTruthy();
  });

  test('Hindi trip counts use one form, and the net amount comes last', async () => {
    await mountPanel({
      locale: 'hi',
      earnings: new Earnings(period(50_000, 1, 40_000), period(50_000, 1, 40_000)),
    });
    expect(screen.getByTestId('today-trips')).toHaveTextContent('1 ट्रिप पूरी');
    expect(screen.getByTestId('today-net')).toHaveTextContent('कमीशन के बाद आपके ₹400');
    expect(within(screen.getByTestId('period-week')).getByText('1 ट्रिप')).toBeTruthy();
    expect(screen.getByTestId('period-week-net')).toHaveTextContent('आपके ₹400');
  });

  test('net amounts show only when the backend gave them, zero included', async () => {
    // 1,234,550 paise is ₹12,345.50 and shows as ₹12,346; 987,650 paise is ₹9,876.50 and shows as
    // ₹9,877. The week's net of 0 is still printed, while the month, given no net, has no such
    // line.
    await mountPanel({
      earnings: new Earnings(period(1_234_550, 4, 987_650), period(5_000, 1, 0), period(5_000, 1)),
    });
    expect(screen.getByTestId('today-amount')).toHaveTextContent('₹12,346');
    expect(screen.getByTestId('today-net')).toHaveTextContent('₹9,877 yours after commission');
    expect(screen.getByTestId('period-week-net')).toHaveTextContent('₹0 yours');
    expect(screen.queryByTestId('period-month-net')).toBeNull();
  });

  // A rating of 4.25 with a count of 0 is treated like no rating at all. With a count of 1 it
  // shows as 4.3, rounded to one decimal.
  test.each([
    [null, 'No ratings yet'],
    [new EarningsRating(4.25, 0), 'No ratings yet'],
    [new EarningsRating(4.25, 1), 'Your rating ★ 4.3 from 1 trip'],
    [new EarningsRating(4.8, 12), 'Your rating ★ 4.8 from 12 trips'],
  ])('the rating line for %p reads "%s"', async (rating, text) => {
    await mountPanel({ earnings: new Earnings(undefined, undefined, undefined, undefined, rating) });
    expect(screen.getByTestId('earnings-rating')).toHaveTextContent(text);
  });

  test('the money card: rounded amounts, trip counts and the last payout', async () => {
    const lastPayoutAt = new Date('2026-03-09T18:05:00+05:30');
    // Paise are rounded to whole rupees: 12,350 is ₹123.50 and reads ₹124, while 1,000,049 is
    // ₹10,000.49 and reads ₹10,000. The digits of 25_00_000 are grouped in the Indian way; it is
    // 2,500,000 paise, or ₹25,000.
    await mountPanel({
      earnings: new Earnings(
        undefined,
        undefined,
        undefined,
        undefined,
        null,
        new DriverPayments(12_350, 1, 1_000_049, 3, 25_00_000, lastPayoutAt),
      ),
    });
    const row = (id: string) => screen.getByTestId(id);
    const label = (id: string) => row(id).props.accessibilityLabel;
    expect(label('money-awaiting')).toBe('Waiting for customers to pay, 1 trip, ₹124');
    expect(label('money-due')).toBe('Due to you, 3 trips · paid to your bank weekly, ₹10,000');
    expect(label('money-paid-out')).toBe(`Paid to your bank, Last on ${RideFormat.when(lastPayoutAt)}, ₹25,000`);
  });

  test('without a payout yet the paid-out row says so', async () => {
    await mountPanel({ earnings: new Earnings() });
    expect(screen.getByTestId('money-paid-out').props.accessibilityLabel).toBe('Paid to your bank, No payouts yet, ₹0');
  });

  test('payouts: one row each, a Ref line only when there is a reference', async () => {
    const createdAt = new Date('2026-03-09T18:05:00+05:30');
    // 400,050 paise is ₹4,000.50 and reads ₹4,001; 99,949 is ₹999.49 and reads ₹999. Both payouts
    // share one creation time, so the time alone cannot tell the rows apart. The empty reference
    // must leave no gap or double comma in the label.
    await mountPanel({ payouts: [new Payout(4_00_050, 2, 'UTR123', createdAt), new Payout(99_949, 1, '', createdAt)] });
    expect(screen.getByText('Payouts')).toBeTruthy();
    // Built with the same formatter as the panel, so this checks which parts are joined and in
    // what order, not the date format itself.
    const when = `${RideFormat.day(createdAt)} · ${RideFormat.time(createdAt)}`;
    expect(screen.getByTestId('payout-0').props.accessibilityLabel).toBe(`2 trips · ${when}, Ref UTR123, ₹4,001`);
    expect(screen.getByTestId('payout-1').props.accessibilityLabel).toBe(`1 trip · ${when}, ₹999`);
  });

  // An empty list is an answer, so the section appears and explains itself. After a failed first
  // fetch nothing is known, and the section stays away instead of claiming there were no payouts.
  test.each([
    ['an empty list', [] as Payout[], true],
    ['a failed first fetch', 'fail' as const, false],
  ])('payouts after %s', async (_, payouts, sectionShown) => {
    await mountPanel({ payouts });
    expect(screen.queryByText('Payouts') !== null).toBe(sectionShown);
    expect(
      screen.queryByText('Each transfer Velmora makes to your bank is listed here with its reference.') !== null,
    ).toBe(sectionShown);
  });

  test('of 25 completed rides the 20 latest are listed, newest first', async () => {
    // The rides are made oldest first, one hour apart, so the expected order differs from the
    // input order. Hour 24 rolls over into the next day, which makes c-24 the latest.
    const myRides = Array.from({ length: 25 }, (_, i) =>
      aRide({
        id: `c-${i}`,
        status: 'completed',
        completedAt: new Date(Date.UTC(2026, 2, 1, i)).toISOString(),
      }),
    );
    await mountPanel({ myRides });
    const rows = within(screen.getByTestId('recent-trips')).getAllByTestId(/^trip-row-/);
    // 24 - i for i from 0 to 19 gives c-24 down to c-5; the five oldest, c-4 to c-0, are cut.
    expect(rows.map((row) => row.props.testID)).toEqual(Array.from({ length: 20 }, (_, i) => `trip-row-c-${24 - i}`));
    fireEvent.press(rows[0]!);
    await settle();
    expect(screen.getByTestId('ride-screen')).toHaveTextContent('c-24');
  });

  test('with no completed trip the panel says what will show there', async () => {
    await mountPanel({ myRides: [aRide({ id: 'u', status: 'accepted' })] });
    expect(screen.getByText('No trips yet')).toBeTruthy();
  });

  test('a failed load shows its message and keeps the figures; pull to refresh reloads both', async () => {
    const { api, earnings } = await mountPanel({ earnings: new Earnings(period(50_000, 1)) });
    // The first load has already succeeded during mounting, so this failure meets a panel that has
    // figures to keep.
    api.respond('earnings', () => {
      throw ridesError(null, "Can't reach the server. Check your connection and try again.", null);
    });
    // `load` resolves even though the request throws: the failure reaches the panel as the view
    // model's error text, not as a rejection.
    await act(() => earnings.load());
    expect(screen.getByTestId('earnings-error')).toHaveTextContent(
      "Can't reach the server. Check your connection and try again.",
    );
    expect(screen.getByTestId('today-amount')).toHaveTextContent('₹500');
    const before = api.calls.length;
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    await act(async () => screen.getByTestId('earnings-list').props.refreshControl.props.onRefresh());
    await settle();
    expect(
      api.calls
        .slice(before)
        .map((call) => call.name)
        .sort(),
    ).toEqual(['earnings', 'myRides', 'payouts']);
    // The earnings request is still failing at this point, so this also shows that a failed reload
    // does not leave the spinner turning.
    expect(screen.getByTestId('earnings-list').props.refreshControl.props.refreshing).toBe(false);
  });
});
