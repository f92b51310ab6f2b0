// Counts ride-card renders on the real screens over the fakes graph the screen tests use,
// and writes them as JSON to RENDER_ECONOMY_OUT for bench/render_economy.bench.ts.
import { act, fireEvent } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { DutyPanel } from '#/driver_app/features/home/view/duty_panel';
import {
  asha,
  homeGraph,
  renderInRoot,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';
import { RidesPanel } from '#/driver_app/features/rides/view/rides_panel';
import { ListLayout } from '#/driver_app/features/rides/view/testing/list_layout';
import { RowRenders } from '#/driver_app/features/rides/view/testing/row_renders';
import type { RideCardProps } from '#/driver_app/features/rides/view/widgets';
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';

const mockRows = new RowRenders();
// Every ride card is counted under its ride's id; the card itself is the real one.
jest.mock('#/driver_app/features/rides/view/widgets', () => {
  const actual = jest.requireActual('#/driver_app/features/rides/view/widgets');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    RideCard: (props: RideCardProps) => mockRows.wrap(props.ride.id, createElement(actual.RideCard, props)),
  };
});

const OFFERS = 10;
const POLLS = 5;
const LIST_RIDES = 500;
/** A completed ride's card and its gap on a 412-pixel-wide phone. */
const ROW_HEIGHT = 252;
/** What is left of a 900-pixel screen under the app bar and the tabs, above the bottom bar. */
const VIEWPORT = { width: 412, height: 700 };

const figures: Record<string, number> = {};

const offer = (id: string, extra: Record<string, unknown> = {}) =>
  aRide({ id, status: 'requested', approximate: true, distanceM: 1200, ...extra });
const offers = (extra: Record<string, unknown> = {}) =>
  Array.from({ length: OFFERS }, (_, i) => offer(`o-${i}`, i === 0 ? extra : {}));

afterAll(() => {
  const out = process.env.RENDER_ECONOMY_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
});

beforeEach(() => mockRows.clear());

test('an offers poll with the same offers', async () => {
  const harness = homeGraph({ requests: offers(), myRides: [aRide({ id: 'mine', status: 'accepted' })] });
  await signIn(harness.graph);
  const { duty } = viewModels(harness.graph);
  await duty.setOnline(true);
  renderInRoot(harness.graph, () => <DutyPanel driver={asha} />);
  await settle();
  expect(mockRows.mounts.size).toBe(OFFERS + 1);
  const before = mockRows.totalUpdates();
  for (let poll = 0; poll < POLLS; poll += 1) {
    // The same content read afresh, as each poll brings it.
    harness.api.respond('requests', () => offers());
    await act(() => duty.refresh({ locate: true }));
  }
  figures.offersPollCardRenders = mockRows.totalUpdates() - before;
  // The count must see a real change, or a zero above proves nothing.
  harness.api.respond('requests', () => offers({ farePaise: 99_900 }));
  await act(() => duty.refresh());
  expect(mockRows.updates.get('o-0') ?? 0).toBeGreaterThan(0);
});

test('a 500-ride list, mounted and scrolled down and back', async () => {
  const rides = Array.from({ length: LIST_RIDES }, (_, i) =>
    aRide({ id: `c-${i}`, status: 'completed', completedAt: '2026-03-10T18:40:00+05:30', paymentStatus: 'paid' }),
  );
  const harness = homeGraph({ myRides: rides });
  await signIn(harness.graph);
  const view = renderInRoot(harness.graph, () => <RidesPanel />);
  await settle();
  fireEvent.press(view.getByTestId('rides-tab-completed'));
  await settle();
  const list = new ListLayout(view, 'rides-list-completed', VIEWPORT, ROW_HEIGHT);
  await list.settle(LIST_RIDES);
  figures.listRowsMounted = mockRows.mounts.size;
  figures.listRowsMountedAtOnce = list.mountedRows();
  expect(figures.listRowsMounted).toBeGreaterThan(0);

  const shown = new Set(mockRows.mounts.keys());
  const before = mockRows.snapshot();
  // Down over rows already shown and a little past them, then back to the top.
  const down = Math.min(3 * VIEWPORT.height, (figures.listRowsMounted - 3) * ROW_HEIGHT);
  await list.scrollTo(down, ROW_HEIGHT, LIST_RIDES);
  await list.scrollTo(0, ROW_HEIGHT, LIST_RIDES);
  let rerendered = 0;
  let remounted = 0;
  for (const id of shown) {
    rerendered += (mockRows.updates.get(id) ?? 0) - (before.updates.get(id) ?? 0);
    remounted += (mockRows.mounts.get(id) ?? 0) - (before.mounts.get(id) ?? 0);
  }
  figures.listScrollRowRerenders = rerendered;
  figures.listScrollRowRemounts = remounted;
  figures.listScrollRowsMountedNew = [...mockRows.mounts.keys()].filter((id) => !shown.has(id)).length;
  figures.listScrolledPx = down;
});
