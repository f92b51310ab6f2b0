import type { HomeTabName } from '#/driver_app/core/navigation/root_stack_params';
import type { PushEvent, PushService } from '#/driver_app/core/services/push_service';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import type { AppLifecycle } from '#/platform/app_lifecycle/types';

import {
  type PushAction,
  type PushNavigation,
  type PushVia,
  routePush,
} from '#/driver_app/features/home/view_model/push_route';

/** What the home shell does for the session: it owns the tabs and the navigator. */
export interface SessionNavigation {
  /** Shows the tab, which loads what it lists; for the Rides tab that load is handed back. */
  selectTab(tab: HomeTabName): Promise<void> | null;
  /** Pushes the ride's screen above the shell. */
  openRide(rideId: string): void;
  /** The tab shown now. */
  shownTab(): HomeTabName;
}

export interface SignedInSessionDeps {
  readonly duty: Pick<DutyViewModel, 'refreshIfStale' | 'markOffDuty'> & { refresh(): Promise<void> };
  readonly rides: Pick<MyRidesViewModel, 'load' | 'refreshIfStale' | 'byId'>;
  readonly earnings: Pick<EarningsViewModel, 'load' | 'refreshIfStale'>;
  readonly onboarding: Pick<DocumentRegistrationViewModel, 'load' | 'refreshIfStale'>;
  readonly push: Pick<PushService, 'arrivals' | 'taps' | 'takeLaunchTap'>;
  readonly lifecycle: AppLifecycle;
  /** Creates the live location sharing; from then on it follows the driver's rides by itself. */
  readonly startLocationSharing: () => void;
}

/**
 * The signed-in driver's background duties while the home shell is shown: push routing, the
 * refreshes on resume, location sharing and the launch tap. Push registration is the signed-in
 * area's, which starts it for the documents screen too.
 */
export class SignedInSession {
  private _run: _Run | null = null;
  private _launchTapTaken = false;

  constructor(private readonly deps: SignedInSessionDeps) {}

  /** Runs as the shell's first frame is up; a shell shown again, or with new callbacks, starts it again. */
  start(navigation: SessionNavigation): void {
    this.dispose();
    const run = new _Run(this.deps, navigation);
    this._run = run;
    run.start(() => this._takeLaunchTap());
  }

  /** Undoes the start in reverse order; a launch tap or ride still on its way then does nothing. */
  dispose(): void {
    const run = this._run;
    this._run = null;
    run?.dispose();
  }

  /**
   * Taken on the first start only, and handled by the start live when it comes: one undone and
   * redone meanwhile (new callbacks) keeps it; with the shell gone it is dropped.
   */
  private _takeLaunchTap(): void {
    if (this._launchTapTaken) return;
    this._launchTapTaken = true;
    void this.deps.push.takeLaunchTap().then((event) => {
      if (event) this._run?.handle(event, 'tap');
    });
  }
}

/** One start of the session; its handlers act only while it is live. */
class _Run {
  private _live = true;
  private readonly _undo: Array<() => void> = [];

  constructor(
    private readonly deps: SignedInSessionDeps,
    private readonly navigation: SessionNavigation,
  ) {}

  start(takeLaunchTap: () => void): void {
    const { push, lifecycle, onboarding } = this.deps;
    const arrivals = push.arrivals.listen((event) => this.handle(event, 'arrival'));
    this._undo.push(() => arrivals.cancel());
    const taps = push.taps.listen((event) => this.handle(event, 'tap'));
    this._undo.push(() => taps.cancel());
    this._undo.push(lifecycle.onResume(() => this._onResume()));
    // Started from the shell's first frame. The signed-in root loads the record as the area opens,
    // in an effect that runs after the shell's; a record that fresh is not asked for twice.
    queueMicrotask(() => {
      if (this._live) void onboarding.refreshIfStale();
    });
    this.deps.startLocationSharing();
    takeLaunchTap();
  }

  dispose(): void {
    if (!this._live) return;
    this._live = false;
    for (const undo of this._undo.reverse()) undo();
    this._undo.length = 0;
  }

  handle(event: PushEvent, via: PushVia): void {
    if (!this._live) return;
    const { actions, navigation } = routePush(event, via);
    if (navigation) this._navigate(navigation);
    for (const action of actions) this._act(action);
  }

  private _navigate(to: PushNavigation): void {
    if ('tab' in to) {
      void this.navigation.selectTab(to.tab);
      return;
    }
    void this._openRide(to.ride);
  }

  private async _openRide(rideId: string | null): Promise<void> {
    await this.navigation.selectTab('rides');
    if (!rideId || !this._live) return;
    // A ride the driver's rides do not hold leaves the Rides tab shown.
    if (this.deps.rides.byId(rideId)) this.navigation.openRide(rideId);
  }

  private _act(action: PushAction): void {
    const { duty, rides, earnings, onboarding } = this.deps;
    switch (action) {
      case 'refreshRequests':
        return void duty.refresh();
      case 'loadRides':
        return void rides.load();
      case 'loadEarnings':
        return void earnings.load();
      case 'loadOnboarding':
        return void onboarding.load();
      case 'markOffDuty':
        return duty.markOffDuty();
    }
  }

  private _onResume(): void {
    if (!this._live) return;
    const { duty, rides, earnings, onboarding } = this.deps;
    void rides.refreshIfStale();
    void duty.refreshIfStale();
    void onboarding.refreshIfStale();
    if (this.navigation.shownTab() === 'earnings') void earnings.refreshIfStale();
  }
}
