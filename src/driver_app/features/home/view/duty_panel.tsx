/*
 * Joins three view models from the graph to the drawn Home tab. The outer component looks up the
 * duty, rides and earnings entries and draws nothing until all three exist; the inner one selects
 * the values to show, wraps the view models' actions in callbacks and hands both to the view.
 * Accepting or declining an offer reports back through the snack bar. Work that ends after an
 * await first checks that the panel is still shown, then touches the screen.
 */
import { type ReactNode, useCallback, useState } from 'react';

import { shallowEqual, useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import type { Driver } from '#/driver_app/features/auth/domain/driver';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import {
  dutyViewModelProvider,
  earningsViewModelProvider,
  myRidesViewModelProvider,
} from '#/driver_app/features/rides/rides_providers';
import { useOpenRide } from '#/driver_app/features/rides/view/open_ride';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

import { useRidesKnown } from '#/driver_app/features/home/view/rides_known';
import { useSnackMessages } from '#/tavrin_shared/widgets/snack_messenger';
import { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';
import { DutyPanelView } from '#/driver_app/features/home/view/duty_panel_view';

export interface DutyPanelProps {
  readonly driver: Driver;
  /** Notices that belong above the ride requests. */
  readonly aboveRequests?: ReactNode;
}

/** The Home tab: greeting, duty switch, today's figures, the current ride and the open offers. */
export function DutyPanel(props: DutyPanelProps) {
  const duty = useDriverEntry(dutyViewModelProvider);
  const rides = useDriverEntry(myRidesViewModelProvider);
  const earnings = useDriverEntry(earningsViewModelProvider);
  // All three lookups stand above this return because hooks must run in the same order on each
  // render. Splitting the component here lets the inner one call its own hooks on view models that
  // are never null.
  if (!duty || !rides || !earnings) return null;
  return <_DutyPanel {...props} duty={duty} rides={rides} earnings={earnings} />;
}

interface _Props extends DutyPanelProps {
  readonly duty: DutyViewModel;
  readonly rides: MyRidesViewModel;
  readonly earnings: EarningsViewModel;
}

const _DutyPanel = function DutyPanel({ driver, aboveRequests, duty, rides, earnings }: _Props) {
  const l10n = useSignedInL10n();
  const snackBar = useSnackMessages();
  const openRide = useOpenRide();
  const stillShown = useStillShown();

  // The selector builds a new object on each call, so it needs shallowEqual: compared by identity,
  // the result would look changed every time. Position is reduced to a boolean, so moving from one
  // known position to another changes nothing here.
  const state = useSelector(
    duty,
    (vm) => ({
      online: vm.online,
      switching: vm.switching,
      loading: vm.loading,
      error: vm.error,
      requests: vm.requests,
      acting: vm.acting,
      located: vm.position !== null,
    }),
    shallowEqual,
  );
  // Two upcoming rides and one ongoing ride give a booked count of 3.
  const mine = useSelector(
    rides,
    (vm) => ({ current: vm.current, booked: vm.upcoming.length + vm.ongoing.length }),
    shallowEqual,
  );
  const today = useSelector(earnings, (vm) => vm.earnings.today);
  const ridesKnown = useRidesKnown(rides);

  const setOnline = useCallback((online: boolean) => void duty.setOnline(online), [duty]);
  const accept = useCallback(
    async (ride: Ride) => {
      // A null message counts as success and is replaced by the confirmation with the ride's
      // scheduled time; a string is shown as it came.
      const message = await duty.accept(ride);
      if (!stillShown()) return;
      snackBar.replace(message ?? l10n.dutyAcceptedFor(RideFormat.when(ride.scheduledAt)));
    },
    [duty, snackBar, l10n, stillShown],
  );
  const decline = useCallback(
    async (ride: Ride) => {
      // Unlike accept, a successful decline stays silent: only a non-null message reaches the
      // snack bar.
      const message = await duty.decline(ride);
      if (message !== null && stillShown()) snackBar.show(message);
    },
    [duty, snackBar, stillShown],
  );

  const retry = useCallback(() => void duty.refresh({ locate: true }), [duty]);
  const [refreshing, setRefreshing] = useState(false);
  // allSettled waits for the slowest of the three loads and also resolves when one of them
  // rejects, so a failed load cannot leave the pull-to-refresh spinner turning.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void Promise.allSettled([duty.refresh({ locate: true }), rides.load(), earnings.load()]).then(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [duty, rides, earnings, stillShown]);

  return (
    <DutyPanelView
      driverName={driver.name}
      online={state.online}
      switching={state.switching}
      loading={state.loading}
      error={state.error}
      requests={state.requests}
      acting={state.acting}
      located={state.located}
      current={mine.current}
      booked={mine.booked}
      today={today}
      ridesKnown={ridesKnown}
      pollPeriodMs={duty.pollPeriodMs}
      aboveRequests={aboveRequests}
      onSetOnline={setOnline}
      onOpenRide={openRide}
      onAccept={accept}
      onDecline={decline}
      onRetry={retry}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
};
