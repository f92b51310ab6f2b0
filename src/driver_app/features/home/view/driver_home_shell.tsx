import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppEntry, useDriverEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import type { PushEvent } from '#/driver_app/core/services/push_service';
import { AccountPanel } from '#/driver_app/features/account/view/account_panel';
import type { Driver } from '#/driver_app/features/auth/domain/driver';
import { useRefreshWhenBackOnline } from '#/driver_app/features/connectivity/view/offline_banner';
import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import { LicenceExpiryNotice } from '#/driver_app/features/documents/view/licence_expiry_notice';
import type { DocumentRegistrationViewModel } from '#/driver_app/features/documents/view_model/document_registration_view_model';
import {
  pushRegistrationProvider,
  pushServiceProvider,
} from '#/driver_app/features/notifications/notification_providers';
import {
  dutyViewModelProvider,
  earningsViewModelProvider,
  locationShareViewModelProvider,
  myRidesViewModelProvider,
} from '#/driver_app/features/rides/rides_providers';
import { EarningsPanel } from '#/driver_app/features/rides/view/earnings_panel';
import { RidesPanel } from '#/driver_app/features/rides/view/rides_panel';
import { EarningsWeekChart } from '#/driver_app/features/rides/view/widgets';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { EarningsViewModel } from '#/driver_app/features/rides/view_model/earnings_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { useSnackBottomOffset } from '#/tavrin_shared/widgets/snack_messenger';

import { DutyPanel } from './duty_panel';
import { HomeNavigation } from './home_navigation';
import { HomeSnackBarHost } from './home_snack_bar';
import { afterPaint } from '#/driver_app/core/after_paint';
import { type HomeTab, homeTabOf, homeTabs, railMinWidth } from './home_tabs';

interface _ViewModels {
  readonly duty: DutyViewModel;
  readonly rides: MyRidesViewModel;
  readonly earnings: EarningsViewModel;
  readonly onboarding: DocumentRegistrationViewModel;
}

/** The verified driver's home: four tabs, push routing and the refreshes on resume. */
export function DriverHomeShell({ driver }: { driver: Driver }) {
  const duty = useDriverEntry(dutyViewModelProvider);
  const rides = useDriverEntry(myRidesViewModelProvider);
  const earnings = useDriverEntry(earningsViewModelProvider);
  const onboarding = useDriverEntry(documentRegistrationViewModelProvider);
  // The driver's scope follows the session a moment later than the root does.
  if (!duty || !rides || !earnings || !onboarding) return <LoadingScreen />;
  return <_Shell driver={driver} viewModels={{ duty, rides, earnings, onboarding }} />;
}

const _Shell = function Shell({ driver, viewModels }: { driver: Driver; viewModels: _ViewModels }) {
  const { duty, rides, earnings, onboarding } = viewModels;
  const graph = useGraph();
  const push = useAppEntry(pushServiceProvider);
  const registration = useAppEntry(pushRegistrationProvider);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams, 'Root'>>();
  const route = useRoute<RouteProp<RootStackParams, 'Root'>>();
  const t = useSkylineTokens();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  // A reload keeps the tab the address names; otherwise a new shell starts on Home.
  const [tab, setTab] = useState<HomeTab>(() => homeTabOf(route.params?.tab) ?? 'home');
  const tabRef = useRef(tab);
  const shown = useRef(true);

  const requestCount = useSelector(duty, (vm) => vm.requests.length);
  const ongoingCount = useSelector(rides, (vm) => vm.ongoing.length);

  /** Selecting a tab, also the one shown, reloads what it lists; the rides load is handed back. */
  const select = useCallback(
    (next: HomeTab): Promise<void> | null => {
      tabRef.current = next;
      setTab(next);
      navigation.setParams({ tab: next });
      if (next === 'earnings') void earnings.load();
      return next === 'rides' ? rides.load() : null;
    },
    [navigation, rides, earnings],
  );

  const onSelect = useCallback((next: HomeTab) => void select(next), [select]);

  // Back online, what the tabs show is fetched again at once; the connection's own throttle spaces these out.
  useRefreshWhenBackOnline(() => {
    void duty.refresh({ locate: true });
    void rides.load();
    void earnings.load();
  });

  useEffect(() => {
    shown.current = true;

    const refreshRequests = () => void duty.refresh();
    const openRequests = () => {
      select('home');
      refreshRequests();
    };
    const reloadMoney = () => {
      void rides.load();
      void earnings.load();
    };
    const openEarnings = () => {
      // Selecting the tab loads the earnings already.
      select('earnings');
      void rides.load();
    };
    const openRide = async (rideId: string | null) => {
      await select('rides');
      if (!rideId || !shown.current) return;
      // A ride the driver's rides do not hold leaves the Rides tab shown.
      if (rides.byId(rideId)) navigation.navigate('Ride', { rideId });
    };

    const onArrival = (event: PushEvent) => {
      switch (event.kind) {
        case 'rideRequest':
          return refreshRequests();
        case 'rideAssigned':
        case 'rideCancelled':
        case 'rideReminder':
        case 'rideEndedEarly':
          return void rides.load();
        case 'paymentReceived':
        case 'payoutSent':
          return reloadMoney();
        case 'dutyOff':
          return duty.markOffDuty();
        case 'kycDecided':
        case 'bankAccountChanged':
          return void onboarding.load();
        case 'unknown':
          refreshRequests();
          if (event.rideId) void rides.load();
          return;
      }
    };

    const onTap = (event: PushEvent) => {
      switch (event.kind) {
        case 'rideRequest':
          return openRequests();
        case 'rideAssigned':
        case 'rideCancelled':
        case 'rideReminder':
        case 'rideEndedEarly':
          return void openRide(event.rideId);
        case 'paymentReceived':
        case 'payoutSent':
          return openEarnings();
        case 'dutyOff':
          duty.markOffDuty();
          return void select('home');
        case 'kycDecided':
          void onboarding.load();
          return openRequests();
        case 'bankAccountChanged':
          void onboarding.load();
          return void select('account');
        case 'unknown':
          return openRequests();
      }
    };

    const onResume = () => {
      void rides.refreshIfStale();
      void duty.refreshIfStale();
      void onboarding.refreshIfStale();
      if (tabRef.current === 'earnings') void earnings.refreshIfStale();
    };

    const subscriptions = [push.arrivals.listen(onArrival), push.taps.listen(onTap)];
    const stopLifecycle = graph.ports.appLifecycle.onResume(onResume);

    // Effects run once the first frame is up. The signed-in root loads the record as the area
    // opens, in an effect that runs after this one; a record that fresh is not asked for twice.
    queueMicrotask(() => {
      if (shown.current) void onboarding.refreshIfStale();
    });
    // Created here, it follows the driver's rides by itself from now on.
    graph.readDriver(locationShareViewModelProvider);
    void registration.start();
    void push.takeLaunchTap().then((event) => {
      if (event && shown.current) onTap(event);
    });

    return () => {
      shown.current = false;
      for (const subscription of subscriptions) subscription.cancel();
      stopLifecycle();
    };
  }, [graph, push, registration, navigation, select, duty, rides, earnings, onboarding]);

  // The address names the tab; it forgets it once this shell is gone (a new one starts on Home).
  useEffect(() => {
    if (route.params?.tab !== tabRef.current) navigation.setParams({ tab: tabRef.current });
    // Only on mount: later selections set the address themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => navigation.setParams({ tab: undefined }), [navigation]);

  const mounted = useTabsMountedInTurn(tab);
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
  return (
    <View
      style={[styles.shell, layout === 'rail' ? styles.row : null, { backgroundColor: t.canvas }]}
      testID="area-home"
    >
      {layout === 'rail' ? (
        <>
          <View role="navigation" style={{ paddingLeft: insets.left, backgroundColor: t.surface }}>
            {navigationBar}
          </View>
          <View style={[styles.divider, { backgroundColor: t.outline }]} />
        </>
      ) : null}
      <View style={styles.panels}>
        <HomeSnackBarHost>
          {homeTabs.map((name) => (
            <View key={name} testID={`home-panel-${name}`} style={[styles.panel, name === tab ? null : styles.hidden]}>
              {mounted.has(name) ? <_Panel name={name} driver={driver} /> : null}
            </View>
          ))}
        </HomeSnackBarHost>
      </View>
      {layout === 'bar' ? (
        <View
          role="navigation"
          style={[styles.barFrame, { paddingBottom: insets.bottom, backgroundColor: t.surface }]}
          onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
        >
          {navigationBar}
        </View>
      ) : null}
    </View>
  );
};

/**
 * The shown tab mounts first; the others follow one a frame after it has been painted,
 * so a start on a slow phone draws one panel, not four. Once mounted a panel stays.
 */
function useTabsMountedInTurn(tab: HomeTab): ReadonlySet<HomeTab> {
  const [mounted, setMounted] = useState<ReadonlySet<HomeTab>>(() => new Set([tab]));
  // A tab selected before its turn shows at once.
  const shown = mounted.has(tab) ? mounted : new Set([...mounted, tab]);
  const next = homeTabs.find((name) => !shown.has(name));
  const complete = next === undefined && shown === mounted;
  useEffect(() => {
    if (complete) return;
    return afterPaint(() => setMounted((before) => new Set([...before, tab, ...(next ? [next] : [])])));
  }, [complete, next, tab]);
  return shown;
}

/** Each panel watches its own view models, so a shell rebuild for a badge leaves them alone. */
const _Panel = memo(function Panel({ name, driver }: { name: HomeTab; driver: Driver }) {
  switch (name) {
    case 'home':
      return <DutyPanel driver={driver} aboveRequests={<LicenceExpiryNotice style={styles.notice} />} />;
    case 'rides':
      return <RidesPanel />;
    case 'earnings':
      return (
        <EarningsPanel
          belowHero={
            <View style={styles.chart}>
              <EarningsWeekChart />
            </View>
          }
        />
      );
    case 'account':
      return <AccountPanel driver={driver} />;
  }
});

const styles = StyleSheet.create({
  shell: { flex: 1 },
  row: { flexDirection: 'row' },
  divider: { width: 1 },
  panels: { flex: 1 },
  panel: { flex: 1 },
  hidden: { display: 'none' },
  notice: { marginTop: 20 },
  chart: { marginTop: 20 },
  barFrame: { boxShadow: '0px -1px 0px 0px rgba(11, 34, 57, 0.08)' },
});
