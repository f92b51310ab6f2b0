// The home a signed-in start draws from the entry's own early replies, before the app's
// code has run: the app's home drawn with the same pieces, texts and theme, off duty as the
// app's home always starts. Its taps are carried out by the app's home when it takes over.
import { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IndiaCalendar } from '#/driver_app/core/india_calendar';
import type { LightHomeProps } from '#/driver_app/main/light_home_props';
import { dutyPollPeriodMs } from '#/driver_app/features/rides/view_model/duty_view_model';
import { currentRide, ongoingRides, upcomingRides } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { HomeFrame } from '#/driver_app/features/home/view/home_frame';
import { DutyPanelView } from '#/driver_app/features/home/view/duty_panel_view';
import { HomeNavigation } from '#/driver_app/features/home/view/home_navigation';
import { railMinWidth } from '#/driver_app/features/home/view/home_tabs';
import {
  homeNoticePlace,
  LicenceExpiryNoticeView,
} from '#/driver_app/features/documents/view/licence_expiry_notice_view';
import { AppLocalizationsScope, L10nBinding } from '#/driver_app/l10n/l10n_binding';
import { useLocaleFaces } from '#/driver_app/main/locale_faces';
import { firstSafeAreaMetrics } from '#/platform/safe_area/index';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { tavrinPaperSettings } from '#/tavrin_shared/widgets/paper_settings';

const noActing: ReadonlySet<string> = new Set();
const nothing = () => undefined;

export function LightHome(props: LightHomeProps) {
  const [safeArea] = useState(firstSafeAreaMetrics);
  const theme = useLocaleFaces(props.dark ? SkylineTheme.dark : SkylineTheme.light, props.locale);
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <PaperProvider theme={theme} settings={tavrinPaperSettings}>
        <AppLocalizationsScope locale={props.locale}>
          <L10nBinding>
            <LightHomeBody {...props} />
          </L10nBinding>
        </AppLocalizationsScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function LightHomeBody({
  driverName,
  rides,
  earnings,
  licenceValidUntil,
  tapped,
  onDuty,
  onTab,
  onOpenRide,
}: LightHomeProps) {
  const { width } = useWindowDimensions();
  // Today in India by the same clock the app's home reads.
  const [today] = useState(() => IndiaCalendar.dayOf(Date.now()));
  const layout = width >= railMinWidth ? 'rail' : 'bar';
  const ongoing = ongoingRides(rides).length;
  return (
    <HomeFrame
      layout={layout}
      testID="light-home"
      navigation={
        <HomeNavigation
          layout={layout}
          selected={tapped.tab ?? 'home'}
          requestCount={0}
          ongoingCount={ongoing}
          onSelect={onTab}
        />
      }
    >
      <View style={{ flex: 1 }}>
        <DutyPanelView
          driverName={driverName}
          online={false}
          // A tap on the switch is taken: it turns as the app's home goes on duty.
          switching={tapped.duty}
          loading={false}
          error={null}
          requests={[]}
          acting={noActing}
          located={false}
          current={currentRide(rides)}
          booked={ongoing + upcomingRides(rides).length}
          today={earnings.today}
          ridesKnown
          aboveRequests={
            <LicenceExpiryNoticeView validUntil={licenceValidUntil} today={today} style={homeNoticePlace} />
          }
          pollPeriodMs={dutyPollPeriodMs}
          onSetOnline={onDuty}
          onOpenRide={onOpenRide}
          onAccept={nothing}
          onDecline={nothing}
          onRetry={nothing}
          refreshing={false}
          onRefresh={nothing}
        />
      </View>
    </HomeFrame>
  );
}
