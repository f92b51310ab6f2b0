// The "Ride" route: finds the ride by its id among the driver's rides and open
// offers, then shows it. An address opened cold (a reload on the web) waits for
// the first load of the driver's rides.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useAppEntry, useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { dutyViewModelProvider, myRidesViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import { TavrinPrimaryButton, useComponentStyles, useSkylineTokens } from '#/tavrin_shared';
import { hiddenIcon } from '#/tavrin_shared/widgets/decorative_icon';
import { PanelMessage } from '#/tavrin_shared/widgets/panel_message';

import { RideDetailScreen } from '#/driver_app/features/rides/view/ride_detail_screen';

export type RideScreenProps = NativeStackScreenProps<RootStackParams, 'Ride'>;

/**
 * Decides between three situations: signed in, where the lookup takes over; session still being
 * restored, which shows the loading view; and signed out, where the screen closes itself.
 */
export function RideScreen({ route, navigation }: RideScreenProps) {
  const myRides = useDriverEntry(myRidesViewModelProvider);
  const duty = useDriverEntry(dutyViewModelProvider);
  const auth = useAppEntry(driverAuthControllerProvider);
  const restoring = useSelector(auth, (controller) => controller.state.kind === 'loading');
  // A missing view model means signed out only once the restoring is over. Dropping the first
  // condition would send a reloaded page back to the root before the session was read.
  const signedOut = !restoring && (!myRides || !duty);
  // An address opened directly has no screen beneath it to go back to. `replace` then puts the
  // root in this screen's place, so going back does not lead here again.
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Root');
  }, [navigation]);
  // Signed out meanwhile (or opened by address while signed out): the root below shows the start.
  // While the stored session is still being read there is nobody yet, which is not signed out.
  useEffect(() => {
    // Navigation is a side effect and has to wait until after the render. Until it takes effect,
    // the render below returns null.
    if (signedOut) close();
  }, [signedOut, close]);
  if (!myRides || !duty) {
    return restoring ? <_RideMissing loading onClose={close} /> : null;
  }
  // The lookup is its own component so that its selectors can rely on both view models being
  // present, without calling hooks conditionally.
  return <_RideLookup rideId={route.params.rideId} myRides={myRides} duty={duty} onClose={close} />;
}

interface LookupProps {
  readonly rideId: string;
  readonly myRides: MyRidesViewModel;
  readonly duty: DutyViewModel;
  readonly onClose: () => void;
}

/**
 * Looks in both lists and keeps the first ride it finds. Both selectors stay subscribed, so a ride
 * that arrives with a later load is picked up without reopening the screen.
 */
const _RideLookup = function RideLookup({ rideId, myRides, duty, onClose }: LookupProps) {
  const mine = useSelector(myRides, (vm) => vm.byId(rideId));
  // `find` gives undefined when nothing matches. The null is needed because the check below
  // compares with `null`, and undefined would pass it as a found ride.
  const offer = useSelector(duty, (vm) => vm.requests.find((ride) => ride.id === rideId) ?? null);
  const firstLoadDone = useSelector(myRides, (vm) => vm.loaded);
  // The copy the screen was opened with, kept once found.
  const [opened, setOpened] = useState<Ride | null>(null);
  // The driver's own entry wins when the id is in both lists.
  const found = mine ?? offer;
  // Setting state during render is allowed here because the guard turns false after the first
  // time; without it the component would render endlessly. An offer that later drops out of
  // `requests` stays on screen, since `opened` still holds it.
  if (opened === null && found !== null) setOpened(found);
  const ride = opened ?? found;
  if (ride) return <RideDetailScreen ride={ride} onClose={onClose} />;
  // Absence counts as final only after the first load. Before that the ride may still be on its
  // way, so the loading mark is shown.
  return <_RideMissing loading={!firstLoadDone} onClose={onClose} />;
};

/**
 * Serves both the waiting and the gone state under the same app bar, so the back button works
 * while loading too.
 */
const _RideMissing = function RideMissing({ loading, onClose }: { loading: boolean; onClose: () => void }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  return (
    <View style={[styles.screen, { backgroundColor: tokens.canvas }]}>
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <Appbar.Action
          icon={_backIcon}
          onPress={onClose}
          accessibilityLabel={l10n.rideBack}
          color={look.appBar.color}
          style={styles.back}
        />
        <Appbar.Content title={l10n.rideTitleDetails} titleStyle={look.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.centre} role="main">
        {loading ? (
          <ActivityIndicator size={32} color={tokens.accent} testID="ride-loading" />
        ) : (
          <PanelMessage
            icon="car-outline"
            title={l10n.rideGoneTitle}
            text={l10n.rideGoneText}
            action={
              <View style={styles.action}>
                <TavrinPrimaryButton label={l10n.rideGoneBack} onPressed={onClose} />
              </View>
            }
          />
        )}
      </View>
    </View>
  );
};

/**
 * Created once for the module, so the app bar receives the same icon on each render.
 */
const _backIcon = hiddenIcon('arrow-left');

/**
 * The button is 280 wide and shrinks with its container where there is less room.
 */
const styles = StyleSheet.create({
  back: { width: 48, height: 48 },
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  action: { width: 280, maxWidth: '100%' },
});
