import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppEntry, useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import type { Driver } from '#/driver_app/features/auth/domain/driver';
import { useRefreshWhenBackOnline } from '#/driver_app/features/connectivity/view/offline_banner';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { LicenceExpiryNotice } from '#/driver_app/features/documents/view/licence_expiry_notice';
import { homeNoticePlace } from '#/driver_app/features/documents/view/licence_expiry_notice_view';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import {
  dutyViewModelProvider,
  earningsViewModelProvider,
  myRidesViewModelProvider,
} from '#/driver_app/features/rides/rides_providers';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { LightHomeOrLoading } from '#/driver_app/core/light_home_placeholder';
import { type LightHomeHandOver, useFirstScreenHandOver } from '#/driver_app/core/first_screen_hand_over';
import { schedulerProvider } from '#/driver_app/core/core_providers';
import { onFirstUse } from '#/tavrin_shared/widgets/on_first_use';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import { useSnackBottomOffset } from '#/tavrin_shared/widgets/snack_messenger';

import { signedInSessionProvider } from '#/driver_app/features/home/home_providers';
import type { SignedInSession } from '#/driver_app/features/home/view_model/signed_in_session';
import { useSpokenOffers } from '#/driver_app/features/spoken_offers/view/use_spoken_offers';

import { DutyPanel } from '#/driver_app/features/home/view/duty_panel';
import { HomeFrame } from '#/driver_app/features/home/view/home_frame';
import { HomeNavigation } from '#/driver_app/features/home/view/home_navigation';
import { afterPaint } from '#/driver_app/core/after_paint';
import { useHomeTabRouter } from '#/driver_app/features/home/view/home_tab_router';
import { RIDES_WAIT_MS, useRidesKnown } from '#/driver_app/features/home/view/rides_known';
import { ShownHomeTabContext } from '#/driver_app/core/navigation/shown_home_tab';
import { type HomeTab, homeTabs, railMinWidth } from '#/driver_app/features/home/view/home_tabs';

interface _ViewModels {
  readonly duty: DutyViewModel;
  readonly rides: MyRidesViewModel;
  readonly earnings: EarningsViewModel;
  readonly session: SignedInSession;
  readonly onboarding: DocumentRegistrationViewModel;
}

/** The verified driver's home: four tabs, drawn while its signed-in session routes pushes and refreshes on resume. */
export function DriverHomeShell({ driver }: { driver: Driver }) {
  const duty = useDriverEntry(dutyViewModelProvider);
  const rides = useDriverEntry(myRidesViewModelProvider);
  const earnings = useDriverEntry(earningsViewModelProvider);
  const session = useDriverEntry(signedInSessionProvider);
  const onboarding = useDriverEntry(documentRegistrationViewModelProvider);
  // The driver's scope follows the session a moment later than the root does.
  if (!duty || !rides || !earnings || !session || !onboarding) return <LightHomeOrLoading driverId={driver.id} />;
  return <_Shell driver={driver} viewModels={{ duty, rides, earnings, session, onboarding }} />;
}

const _Shell = function Shell({ driver, viewModels }: { driver: Driver; viewModels: _ViewModels }) {
  const { duty, rides, earnings, session, onboarding } = viewModels;
  useSpokenOffers(duty, rides);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams, 'Root'>>();
  const { width } = useWindowDimensions();

  // A reload keeps the tab the address names; otherwise a new shell starts on Home.
  const { tab, show } = useHomeTabRouter();
  const tabRef = useRef(tab);

  const requestCount = useSelector(duty, (vm) => vm.requests.length);
  const ongoingCount = useSelector(rides, (vm) => vm.ongoing.length);

  const loadTab = useCallback(
    (next: HomeTab): Promise<void> | null => {
      if (next === 'earnings') void earnings.load();
      return next === 'rides' ? rides.load() : null;
    },
    [rides, earnings],
  );

  /** Selecting a tab, also the one shown, reloads what it lists; the rides load is handed back. */
  const select = useCallback(
    (next: HomeTab): Promise<void> | null => {
      tabRef.current = next;
      show(next);
      return loadTab(next);
    },
    [show, loadTab],
  );

  // A tab reached with the browser's back or forward button loads as a chosen one does.
  useEffect(() => {
    if (tab === tabRef.current) return;
    tabRef.current = tab;
    void loadTab(tab);
  }, [tab, loadTab]);

  const onSelect = useCallback((next: HomeTab) => void select(next), [select]);

  // Back online, what the tabs show is fetched again at once; the connection's own throttle spaces these out.
  useRefreshWhenBackOnline(() => {
    void duty.refresh({ locate: true });
    void rides.load();
    void earnings.load();
  });

  // Push routing, the refreshes on resume, location sharing and the launch tap.
  useEffect(() => {
    session.start({
      selectTab: select,
      openRide: (rideId) => navigation.navigate('Ride', { rideId }),
      shownTab: () => tabRef.current,
    });
    return () => session.dispose();
  }, [session, navigation, select]);

  const ridesKnown = useRidesKnown(rides);
  const mounted = useTabsMountedInTurn(tab, ridesKnown);
  const handOver = useFirstScreenHandOver();
  const light = handOver.lightHome?.driverId === driver.id ? handOver.lightHome : null;
  // Watched only while a light home stands in: the shell does not redraw for the earnings otherwise.
  const earningsLoading = useSelector(earnings, (vm) => light !== null && vm.loading);
  // The light home drew the licence notice from the documents record: this home waits for it too.
  const documentsPending = useSelector(onboarding, (vm) => light !== null && !vm.hasLoaded && !vm.loadFailed);
  const held = useHeldForLightHome(light, ridesKnown && !earningsLoading && !documentsPending);
  // Once this home is drawn, what was tapped on the light home is carried out here.
  useEffect(() => {
    if (held || !light) return;
    const taps = light.takeTaps();
    light.release();
    if (taps.tab) void select(taps.tab);
    if (taps.duty) void duty.setOnline(true);
    if (taps.rideId) navigation.navigate('Ride', { rideId: taps.rideId });
  }, [held, light, select, duty, navigation]);
  const layout = width >= railMinWidth ? 'rail' : 'bar';
  // Messages from screens above the shell sit above the bottom bar, not over it.
  const [barHeight, setBarHeight] = useState(0);
  useSnackBottomOffset(layout === 'bar' ? barHeight : 0);
  const navigationBar = (
    <HomeNavigation
      layout={layout}
      selected={tab}
      requestCount={requestCount}
      ongoingCount={ongoingCount}
      onSelect={onSelect}
    />
  );
  if (held && handOver.placeholder) return handOver.placeholder;
  return (
    <HomeFrame layout={layout} navigation={navigationBar} onBarHeight={setBarHeight} testID="area-home">
      <ShownHomeTabContext.Provider value={tab}>
        {homeTabs.map((name) => (
          <View key={name} testID={`home-panel-${name}`} style={[styles.panel, name === tab ? null : styles.hidden]}>
            {mounted.has(name) ? <_Panel name={name} driver={driver} /> : null}
          </View>
        ))}
      </ShownHomeTabContext.Provider>
    </HomeFrame>
  );
};

/**
 * While the light home of this start stands in, this home stays behind it until its rides and
 * earnings are in (at most a second), so its first drawing already shows them and nothing moves.
 */
function useHeldForLightHome(light: LightHomeHandOver | null, ready: boolean): boolean {
  const scheduler = useAppEntry(schedulerProvider);
  const [passed, setPassed] = useState(false);
  const held = light !== null && !ready && !passed;
  // Once drawn, this home stays: a later reload of the rides does not bring the light one back.
  if (light !== null && !held && !passed) setPassed(true);
  useEffect(() => {
    if (!held) return;
    const timer = scheduler.setTimeout(() => setPassed(true), RIDES_WAIT_MS);
    return () => scheduler.clear(timer);
  }, [held, scheduler]);
  return held;
}

/**
 * The shown tab mounts first; once `ready` (the driver's rides are known) the others follow
 * one a frame after it has been painted, so a start on a slow phone draws one panel, not
 * four, and their code runs after the home's data is drawn. Once mounted a panel stays.
 */
function useTabsMountedInTurn(tab: HomeTab, ready: boolean): ReadonlySet<HomeTab> {
  const [mounted, setMounted] = useState<ReadonlySet<HomeTab>>(() => new Set([tab]));
  // A tab selected before its turn shows at once.
  const shown = mounted.has(tab) ? mounted : new Set([...mounted, tab]);
  const next = homeTabs.find((name) => !shown.has(name));
  const complete = next === undefined && shown === mounted;
  useEffect(() => {
    if (complete || !ready) return;
    return afterPaint(() => setMounted((before) => new Set([...before, tab, ...(next ? [next] : [])])));
  }, [complete, next, tab, ready]);
  return shown;
}

// The other tabs run their code when they first mount, once the first tab is painted.
type _LaterTabs = typeof import('#/driver_app/features/home/view/later_tabs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const _laterTabs = () => require('#/driver_app/features/home/view/later_tabs') as _LaterTabs;
const LaterTabPanel = onFirstUse(() => _laterTabs().LaterTabPanel);

/** Each panel watches its own view models, so a shell rebuild for a badge leaves them alone. */
const _Panel = memo(function Panel({ name, driver }: { name: HomeTab; driver: Driver }) {
  if (name === 'home') {
    return <DutyPanel driver={driver} aboveRequests={<LicenceExpiryNotice style={homeNoticePlace} />} />;
  }
  return <LaterTabPanel name={name} driver={driver} />;
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  hidden: { display: 'none' },
});
