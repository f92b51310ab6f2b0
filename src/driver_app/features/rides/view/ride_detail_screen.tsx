// One ride in full: an offer, or one of the driver's rides in any stage.
import { Fragment, type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, IconButton, Text } from 'react-native-paper';

import { clockProvider, schedulerProvider } from '#/driver_app/core/core_providers';
import { useAppEntry, useDriverEntry, useGraph, useSelector } from '#/driver_app/core/graph/graph_react';
import type { Ride, RidePlace } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { RidePaymentStatusText, RideText, TripKindText } from '#/driver_app/features/rides/format/ride_labels';
import {
  dutyViewModelProvider,
  locationShareViewModelProvider,
  myRidesViewModelProvider,
} from '#/driver_app/features/rides/rides_providers';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { LocationShareViewModel } from '#/driver_app/features/rides/view_model/location_share_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { shadowStyle, SkylineCard, useComponentStyles, useSkylineTokens } from '#/tavrin_shared';
import { useSnackBottomOffset, useSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';
import { TavrinTooltip } from '#/tavrin_shared/widgets/tavrin_tooltip';
import { DecorativeIcon, hiddenIcon } from '#/tavrin_shared/widgets/decorative_icon';
import { SectionHeader } from '#/tavrin_shared/widgets/section_header';

import {
  _ActionBar,
  _NoShowCard,
  _PastBookedTimeNote,
  _RateCustomerCard,
} from '#/driver_app/features/rides/view/ride_actions';
import { RideDialogsHost } from '#/driver_app/features/rides/view/ride_dialogs';
import { RideHelpSafety } from '#/driver_app/features/rides/view/ride_help_safety';
import { useIsMounted } from '#/driver_app/features/rides/view/use_mounted';
import { carText } from '#/driver_app/features/rides/view/widgets/ride_card';
import { RideFact, RideStatusChip, StarRow, tripKindIcon } from '#/driver_app/features/rides/view/widgets/ride_pieces';
import { RouteTimeline } from '#/driver_app/features/rides/view/widgets/route_timeline';

/** The maps app's driving directions to the place; a place without coordinates still goes as 0, 0. */
export function directionsLink(place: RidePlace): string {
  // URLSearchParams percent-encodes the comma between the coordinates, so a place at 12.5, 77.25
  // goes out as destination=12.5%2C77.25. The receiving side decodes it back to a plain pair.
  const query = new URLSearchParams({
    api: '1',
    destination: `${String(place.lat)},${String(place.lng)}`,
    travelmode: 'driving',
  });
  return `https://www.google.com/maps/dir/?${query.toString()}`;
}

export interface RideDetailScreenProps {
  /** The copy the screen was opened with; shown whenever the driver's rides do not hold the ride. */
  readonly ride: Ride;
  readonly onClose: () => void;
}

/**
 * Looks up the three view models and hands them on non-null, which is why the drawing sits in a
 * separate component: _RideDetail can call its own hooks without a null case among them. The three
 * lookups run before the early return, so the hook order is the same on each render, signed in or
 * not. The dialogs host wraps the whole detail, so the sections and the action bar are all beneath
 * it.
 */
export function RideDetailScreen({ ride, onClose }: RideDetailScreenProps) {
  const myRides = useDriverEntry(myRidesViewModelProvider);
  const duty = useDriverEntry(dutyViewModelProvider);
  const sharing = useDriverEntry(locationShareViewModelProvider);
  // Signed out: the root is about to leave this screen.
  if (!myRides || !duty || !sharing) return null;
  return (
    <RideDialogsHost>
      <_RideDetail opened={ride} myRides={myRides} duty={duty} sharing={sharing} onClose={onClose} />
    </RideDialogsHost>
  );
}

/**
 * The view models are non-null here because RideDetailScreen has already returned when one was
 * missing. The opened ride supplies the id for the lookups and stands in when the lookup finds
 * nothing; the rest of the screen reads the looked-up ride.
 */
interface DetailProps {
  readonly opened: Ride;
  readonly myRides: MyRidesViewModel;
  readonly duty: DutyViewModel;
  readonly sharing: LocationShareViewModel;
  readonly onClose: () => void;
}

/**
 * Picks the current copy of the ride, turns its state into an ordered list of sections, then draws
 * that list between the app bar and the action bar. Which cards appear is decided here, so several
 * of the cards below rely on these conditions and assert the data they need.
 */
const _RideDetail = function RideDetail({ opened, myRides, duty, sharing, onClose }: DetailProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const clock = useAppEntry(clockProvider);
  const scheduler = useAppEntry(schedulerProvider);
  // The copy held by the view model wins over the opened one, so a change of status there changes
  // the sections, the title and the action bar. Only null or undefined falls through to the opened
  // copy.
  const ride = useSelector(myRides, (vm) => vm.byId(opened.id)) ?? opened;
  // An offer and an accepted ride are worked on through different view models, each with its own
  // busy state. Both selectors run on each render because hooks can't be called conditionally; the
  // status picks between the results further down.
  const offerBusy = useSelector(duty, (vm) => vm.isBusy(opened.id));
  const rideBusy = useSelector(myRides, (vm) => vm.busyRideId === opened.id);
  const sharingOn = useSelector(sharing, (vm) => vm.sharing);
  // Starts at 0 until the action bar reports its height through onHeight. The value then goes to
  // the snack messenger as its bottom offset, so messages shown from this screen take the bar into
  // account.
  const [barHeight, setBarHeight] = useState(0);
  useSnackBottomOffset(barHeight);
  // This is a function, passed down uncalled as screenShown, so that a child can ask at the moment
  // it matters, such as after an await, instead of holding an answer from an earlier render.
  const shown = useIsMounted();

  // True just for an unanswered offer. It picks the busy source and the title, turns navigation
  // off in the route card, and swaps the help section for the request note.
  const request = ride.status === 'requested';
  const busy = request ? offerBusy : rideBusy;
  // Read once per render, so the test for a trackable ride below is as fresh as the last render.
  // The overtime note and the no-show card get the clock and scheduler themselves instead of this
  // fixed value.
  const now = clock();
  const status = ride.status;

  // Each entry is the gap above the section, its React key and its content. The keys are names,
  // not positions, so a card that stays keeps its state when its neighbours change: going from
  // arrived to inProgress drops 'no-show' and adds 'overtime', while 'route' remains the same
  // mounted card.
  const sections: Array<readonly [number, string, ReactNode]> = [[0, 'summary', <_Summary key="s" ride={ride} />]];
  // Sections are drawn in the order they are added, so moving one of the calls below moves the
  // card on the screen.
  const add = (gap: number, key: string, node: ReactNode) => sections.push([gap, key, node]);
  if (status === 'cancelled') add(16, 'cancelled', <_CancelledNotice ride={ride} />);
  if (ride.isLive || status === 'completed') {
    add(16, 'progress', <_Progress ride={ride} />);
  }
  // Tested against null, not for truthiness, so a booked fare of 0 would still bring up the
  // notice. The notice itself compares the two fares to choose its wording.
  if (status === 'completed' && ride.bookedFarePaise !== null) add(12, 'fare', <_FareChangedNotice ride={ride} />);
  if (status === 'inProgress') {
    // Its gap comes with it: most of the trip it shows nothing.
    add(0, 'overtime', <_PastBookedTimeNote ride={ride} clock={clock} scheduler={scheduler} gapAbove={16} />);
  }
  if (status === 'arrived' && ride.noShowAt !== null) {
    add(
      12,
      'no-show',
      <_NoShowCard ride={ride} busy={busy} clock={clock} scheduler={scheduler} myRides={myRides} screenShown={shown} />,
    );
  }
  // Needs both: the ride must be trackable at this moment and sharing must be switched on. Either
  // one alone would make the note claim something that isn't happening.
  if (ride.isTrackableAt(now) && sharingOn) add(12, 'sharing', <_LocationSharingNote />);
  add(16, 'route', <_RouteCard ride={ride} navigable={!request} />);
  // _CustomerCard asserts that the customer is present, so this check must stay in front of it. A
  // cancelled ride leaves the customer out even when the data is there, while the car card below
  // has no such exclusion.
  if (ride.customer && status !== 'cancelled') add(16, 'customer', <_CustomerCard ride={ride} />);
  if (ride.car) add(16, 'car', <_CarCard ride={ride} />);
  // This line and the next are exact opposites on myRating, so a completed ride shows either the
  // rating form or the saved rating. Once the ride from the view model carries a rating, the form
  // gives way to the card.
  if (status === 'completed' && !ride.myRating) add(16, 'rate', <_RateCustomerCard ride={ride} myRides={myRides} />);
  if (status === 'completed' && ride.myRating) add(16, 'my-rating', <_MyRatingCard ride={ride} />);
  if (!request) add(16, 'help', <RideHelpSafety ride={ride} />);
  if (request) {
    add(
      16,
      'request-note',
      <Text style={[tokens.body({ size: 13 }), styles.centred]} testID="request-note">
        {ride.approximate ? l10n.rideRequestNoteApproximate : l10n.rideRequestNote}
      </Text>,
    );
  }

  // The action bar sits outside the scroll view, so it stays in place while the sections move. A
  // gap of 0 draws no spacer at all, which lets the overtime entry take no room while it has
  // nothing to show.
  return (
    <View style={[styles.screen, { backgroundColor: tokens.canvas }]} testID="ride-detail-screen">
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <Appbar.Action
          icon={_backIcon}
          onPress={onClose}
          accessibilityLabel={l10n.rideBack}
          color={look.appBar.color}
          style={styles.back}
        />
        <Appbar.Content
          title={request ? l10n.rideTitleRequest : l10n.rideTitleDetails}
          titleStyle={look.appBar.titleStyle}
          role="heading"
        />
        <View style={styles.chip}>
          <RideStatusChip status={status} label={RideText.statusLabelIn(ride, l10n)} />
        </View>
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.scroll} role="main">
        <View style={styles.column}>
          {sections.map(([gap, key, node]) => (
            <Fragment key={key}>
              {gap > 0 ? <View style={{ height: gap }} /> : null}
              {node}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <_ActionBar
        ride={ride}
        busy={busy}
        myRides={myRides}
        duty={duty}
        onClose={onClose}
        screenShown={shown}
        onHeight={setBarHeight}
      />
    </View>
  );
};

/**
 * Gives the short text at the right of the summary. A missing timestamp falls back to a planned
 * one: an arrived ride without arrivedAt shows scheduledAt, while a completed ride without
 * completedAt uses endsAt, the planned time nearest to what the text describes. Statuses not named
 * here, offers among them, get the scheduled time in relative form.
 */
function _timing(ride: Ride, l10n: SignedInLocalizations): string {
  switch (ride.status) {
    case 'arrived':
      return l10n.rideTimingArrived(RideFormat.time(ride.arrivedAt ?? ride.scheduledAt));
    case 'inProgress':
      return l10n.rideTimingStarted(RideFormat.time(ride.startedAt ?? ride.scheduledAt));
    case 'completed':
      return l10n.rideTimingDone(RideFormat.when(ride.completedAt ?? ride.endsAt));
    case 'cancelled':
      return l10n.rideTimingCancelled(RideFormat.when(ride.cancelledAt ?? ride.scheduledAt));
    default:
      return RideFormat.relative(ride.scheduledAt);
  }
}

/**
 * Object.assign hangs _timing on the component, so importers can reach it as _Summary._timing
 * although the function itself isn't exported.
 */
export const _Summary = Object.assign(
  function Summary({ ride }: { ride: Ride }) {
    const l10n = useSignedInL10n();
    const tokens = useSkylineTokens();
    let fareNote = ride.fareEstimated ? l10n.rideFareEstimated : l10n.rideFareTrip;
    // Payment is mentioned only once the ride is completed and has a payment status other than
    // 'none'. The label is lower-cased because it continues the fare note after the dot instead of
    // starting a sentence.
    if (ride.status === 'completed' && ride.paymentStatus !== 'none') {
      fareNote += ` · ${RidePaymentStatusText.labelIn(ride.paymentStatus, l10n).toLocaleLowerCase()}`;
    }
    return (
      <View
        testID="ride-summary"
        style={[styles.summary, { backgroundColor: tokens.primaryDeep }, shadowStyle(tokens.primaryGlow)]}
      >
        <View style={styles.summaryTop}>
          <DecorativeIcon source={tripKindIcon(ride.tripType)} size={18} color={tokens.onPrimary} />
          <Text style={[tokens.label({ color: tokens.onPrimary }), styles.grow]} numberOfLines={1}>
            {TripKindText.labelIn(ride.tripType, l10n)}
          </Text>
          <Text style={[tokens.label({ color: tokens.onPrimary }), styles.end]} testID="ride-timing">
            {_timing(ride, l10n)}
          </Text>
        </View>
        <Text style={[tokens.heading(24, { color: tokens.onPrimary }), styles.summaryWhen]}>
          {RideFormat.when(ride.scheduledAt)}
        </Text>
        <Text style={tokens.body({ color: tokens.onPrimary })}>
          {l10n.rideSummaryUntil(RideFormat.span(ride), RideFormat.time(ride.endsAt))}
        </Text>
        <View style={styles.fareRow}>
          <Text style={tokens.figure(30, { color: tokens.onPrimary })}>{RideFormat.rupees(ride.fareRupees)}</Text>
          <Text style={[tokens.body({ size: 13, color: tokens.onPrimary }), styles.shrink]} testID="fare-note">
            {fareNote}
          </Text>
        </View>
      </View>
    );
  },
  { _timing },
);

/**
 * A reason is placed inside a translated sentence, except when cancelledBy is 'no_show', where the
 * reason text is shown as it stands. The reason, the time and the fee are each left out when
 * absent.
 */
export const _CancelledNotice = function CancelledNotice({ ride }: { ride: Ride }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // A missing fee counts as 0, and the block below needs more than 0. The payment line sits inside
  // that block, so without a fee it stays hidden even if there is payment text.
  const fee = ride.cancellationFeePaise ?? 0;
  const payment = RideFormat.payment(ride);
  return (
    <SkylineCard testID="cancelled-notice">
      <View style={styles.cardRow}>
        <DecorativeIcon source="cancel" size={24} color={tokens.danger} />
        <View style={styles.grow}>
          <Text role="heading" style={tokens.title(16, { color: tokens.danger })}>
            {RideText.cancelLabelIn(ride, l10n)}
          </Text>
          {ride.cancelReason ? (
            <Text style={tokens.body()}>
              {ride.cancelledBy === 'no_show' ? ride.cancelReason : l10n.rideCancelReason(ride.cancelReason)}
            </Text>
          ) : null}
          {ride.cancelledAt ? <Text style={tokens.body({ size: 13 })}>{RideFormat.when(ride.cancelledAt)}</Text> : null}
          {fee > 0 ? (
            <View style={styles.feeBlock}>
              <Text style={tokens.title(15)}>{l10n.rideFmtCancellationFee(RideFormat.paise(fee))}</Text>
              {payment !== '' ? <Text style={tokens.body({ size: 13 })}>{payment}</Text> : null}
            </View>
          ) : null}
        </View>
      </View>
    </SkylineCard>
  );
};

/**
 * Pairs a timestamp field of the ride with the key of its label. The order is the order on screen,
 * and the connecting lines assume that neighbours here follow one another in time. The const
 * assertion keeps the names as literal types, so both the ride and the translations can be indexed
 * with them.
 */
const _steps = [
  ['acceptedAt', 'rideStepAccepted'],
  ['arrivedAt', 'rideStepAtPickup'],
  ['startedAt', 'rideStepOnTrip'],
  ['completedAt', 'rideStepDone'],
] as const;

/**
 * A step counts as done when its own timestamp is set; the ride's status isn't consulted. The line
 * between two circles is made of two halves, the right half of one step and the left half of the
 * next, and both are coloured by whether the later step is done.
 */
export const _Progress = function Progress({ ride }: { ride: Ride }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const times = _steps.map(([field]) => ride[field]);
  return (
    <SkylineCard padding={16} testID="ride-progress">
      <View style={styles.steps}>
        {_steps.map(([, label], index) => {
          // Folds undefined into null, so a single comparison with null decides whether the step
          // is done.
          const time = times[index] ?? null;
          const done = time !== null;
          // Three-valued: null on the last step, which hides its right half, otherwise whether the
          // following step is done. With accepted and arrived set, step 1 gets an accent left half
          // and a plain right half, and step 2 a plain left half, so the line from 1 to 2 has one
          // colour throughout.
          const next = index < _steps.length - 1 ? (times[index + 1] ?? null) !== null : null;
          const text = l10n[label];
          // The column is one element for a screen reader, with label and time joined in its aria
          // label. A step not yet done shows a single space as its time, which keeps that line's
          // height and the columns aligned.
          return (
            <View
              key={label}
              style={styles.step}
              testID={`progress-step-${index}`}
              accessible
              aria-label={done ? `${text}, ${RideFormat.time(time)}` : text}
              accessibilityState={{ checked: done }}
            >
              <View style={styles.stepRail}>
                <View
                  style={[
                    styles.stepLine,
                    { backgroundColor: index === 0 ? 'transparent' : done ? tokens.accent : tokens.outline },
                  ]}
                />
                <View style={[styles.stepCircle, { backgroundColor: done ? tokens.accent : tokens.surfaceMuted }]}>
                  {done ? (
                    <DecorativeIcon source="check" size={16} color={tokens.onPrimary} />
                  ) : (
                    <View style={[styles.stepDot, { backgroundColor: tokens.outlineStrong }]} />
                  )}
                </View>
                <View
                  style={[
                    styles.stepLine,
                    { backgroundColor: next === null ? 'transparent' : next ? tokens.accent : tokens.outline },
                  ]}
                />
              </View>
              <Text style={[tokens.label({ size: 12, color: done ? tokens.ink : tokens.inkMuted }), styles.centred]}>
                {text}
              </Text>
              <Text style={[tokens.body({ size: 12 }), styles.centred]}>{done ? RideFormat.time(time) : ' '}</Text>
            </View>
          );
        })}
      </View>
    </SkylineCard>
  );
};

export const _FareChangedNotice = function FareChangedNotice({ ride }: { ride: Ride }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // With 50000 booked, a final 56000 means the ride ran over and 42000 means it ended early. The
  // comparison is strict, and the fallback merely satisfies the null type, since the screen adds
  // this notice when a booked fare exists.
  const ranOver = (ride.bookedFarePaise ?? ride.farePaise) < ride.farePaise;
  return (
    <SkylineCard testID="fare-changed-notice">
      <View style={styles.cardRow}>
        <View style={[styles.iconTile, { backgroundColor: tokens.primaryTint }]}>
          <DecorativeIcon
            source={ranOver ? 'timer-plus-outline' : 'timer-off-outline'}
            size={22}
            color={tokens.primary}
          />
        </View>
        <View style={styles.grow}>
          <Text role="heading" style={tokens.title(15)}>
            {ranOver ? l10n.rideRanPastTitle : l10n.rideEndedEarlyTitle}
          </Text>
          <Text style={tokens.body({ size: 13.5 })}>
            {ranOver ? RideFormat.ranOver(ride) : RideFormat.endedEarly(ride)}
          </Text>
        </View>
      </View>
    </SkylineCard>
  );
};

/**
 * Has no condition of its own; _RideDetail decides when it is true enough to show.
 */
export const _LocationSharingNote = function LocationSharingNote() {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  return (
    <View style={styles.sharing} testID="sharing-note">
      <DecorativeIcon source="map-marker-radius" size={18} color={tokens.accent} />
      <Text style={[tokens.body({ size: 13 }), styles.grow]}>{l10n.rideSharingNote}</Text>
    </View>
  );
};

/**
 * The navigate button needs both navigable, which the screen sets to false for an offer, and a
 * live ride. The distance is tested against null, so 0 metres is still shown. The hand-over note
 * is for a multi-stop trip whose ride has no car attached.
 */
export const _RouteCard = function RouteCard({ ride, navigable }: { ride: Ride; navigable: boolean }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const graph = useGraph();
  const show = useSnackMessenger();
  const mounted = useIsMounted();
  const moving = ride.isLive;
  // Picks the button's target and its label together: the final place once the trip is in
  // progress, the pickup in any other live stage.
  const toDrop = ride.status === 'inProgress';

  // A launcher that throws and one that answers false end the same way, in a message to the
  // driver. Since the rejection is caught here, the button can drop the promise with void.
  const navigate = async (place: RidePlace) => {
    let opened: boolean;
    try {
      opened = await graph.ports.urlLauncher.open(directionsLink(place), 'external');
    } catch {
      opened = false;
    }
    // The card may have gone while the launcher was working, so mounted is asked after the await,
    // not before it.
    if (!opened && mounted()) show(l10n.rideMapsFailed);
  };

  return (
    <SkylineCard testID="route-card">
      <SectionHeader
        title={l10n.rideRouteTitle}
        trailing={
          ride.distanceM !== null ? (
            <RideFact icon="near-me" text={l10n.ridePieceAway(RideFormat.distance(ride.distanceM))} />
          ) : null
        }
      />
      <RouteTimeline ride={ride} compact={false} />
      {navigable && moving ? (
        <Button
          mode="outlined"
          icon={_navigateIcon}
          onPress={() => void navigate(toDrop ? ride.finalPlace : ride.pickup)}
          style={[look.outlinedButton.style, styles.navigate]}
          contentStyle={look.outlinedButton.contentStyle}
          labelStyle={look.outlinedButton.labelStyle}
          textColor={look.outlinedButton.textColor}
          testID="navigate-button"
        >
          {toDrop ? l10n.rideNavigateToDrop : l10n.rideNavigateToPickup}
        </Button>
      ) : null}
      {ride.tripType === 'multiStop' && !ride.car ? (
        <Text style={[tokens.body({ size: 13 }), styles.handOver]}>{l10n.rideCarHandOverNote}</Text>
      ) : null}
    </SkylineCard>
  );
};

export const _CustomerCard = function CustomerCard({ ride }: { ride: Ride }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const graph = useGraph();
  const show = useSnackMessenger();
  const mounted = useIsMounted();
  // Holds because _RideDetail adds this card only for a ride with a customer; any other use has to
  // make the same check first.
  const customer = ride.customer!;
  // The avatar letter: 'asha' gives 'A', and an empty name gives '?' so the circle isn't blank.
  const initial = customer.name === '' ? '?' : customer.name.slice(0, 1).toLocaleUpperCase();
  // Governs the text and the button together: without a number the card says it is hidden and
  // offers no call button, so call can't run with an empty tel: address.
  const hasNumber = customer.phoneE164 !== '';

  // Follows the same pattern as navigate in the route card: a thrown error counts as not opened,
  // and the message appears only if the card is still mounted.
  const call = async () => {
    let opened: boolean;
    try {
      opened = await graph.ports.urlLauncher.open(`tel:${customer.phoneE164}`, 'external');
    } catch {
      opened = false;
    }
    if (!opened && mounted()) show(l10n.rideCallFailed);
  };

  return (
    <SkylineCard testID="customer-card">
      <View style={[styles.personRow, styles.personWrap]}>
        <View style={[styles.avatar, { backgroundColor: tokens.primaryTint }]} aria-hidden testID="customer-avatar">
          <Text style={tokens.title(18, { color: tokens.primary })}>{initial}</Text>
        </View>
        <View style={styles.personTexts}>
          {/* Cut after two lines; the text itself stays whole for a screen reader. */}
          <Text style={tokens.title(16)} numberOfLines={2} ellipsizeMode="tail" testID="customer-name">
            {customer.name}
          </Text>
          <Text style={tokens.body({ size: 13.5 })}>
            {hasNumber ? RideFormat.phone(customer.phoneE164) : l10n.rideNumberHidden}
          </Text>
          <Text style={tokens.body({ size: 12.5 })}>
            {RideFormat.customerRating(customer.rating, customer.ratingCount)}
          </Text>
        </View>
        {hasNumber ? (
          <TavrinTooltip title={l10n.rideCallCustomer}>
            <IconButton
              icon={_phoneIcon}
              mode="contained"
              size={24}
              containerColor={tokens.primaryDeep}
              iconColor={tokens.onPrimary}
              accessibilityLabel={l10n.rideCallCustomer}
              onPress={() => void call()}
              style={styles.callButton}
              testID="call-customer"
            />
          </TavrinTooltip>
        ) : null}
      </View>
    </SkylineCard>
  );
};

export const _CarCard = function CarCard({ ride }: { ride: Ride }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // Relies on the screen's check for a car. The registration may still be empty, in which case the
  // plate is left out instead of drawn as an empty frame.
  const car = ride.car!;
  return (
    <SkylineCard testID="car-card">
      <View style={styles.personRow}>
        <View style={[styles.iconTile, { backgroundColor: tokens.surfaceMuted }]}>
          <DecorativeIcon source="car-side" size={22} color={tokens.inkMuted} />
        </View>
        <View style={styles.grow}>
          <Text style={tokens.label({ size: 12 })}>{l10n.rideCustomersCar}</Text>
          <Text style={tokens.title(15)}>{carText(ride, l10n)}</Text>
        </View>
        {car.registration !== '' ? (
          <View style={[styles.plate, { borderColor: tokens.ink }]}>
            <Text style={[tokens.title(14, { weight: 800 }), styles.plateText]}>{car.registration}</Text>
          </View>
        ) : null}
      </View>
    </SkylineCard>
  );
};

export const _MyRatingCard = function MyRatingCard({ ride }: { ride: Ride }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // Relies on the screen adding this card only when myRating is set. The note is optional, and an
  // empty one takes no space.
  const rating = ride.myRating!;
  return (
    <SkylineCard testID="my-rating-card">
      <View style={styles.ratingRow}>
        <StarRow count={rating.stars} size={16} />
        <Text style={tokens.title(15)}>{l10n.rideYouRated(rating.stars)}</Text>
      </View>
      {rating.note ? <Text style={[tokens.body(), styles.ratingNote]}>{rating.note}</Text> : null}
    </SkylineCard>
  );
};

/**
 * These icons are built once for the module, so the buttons get the same reference on each render.
 * The components above can use them despite the order, as they read them when rendering, after the
 * module has finished loading.
 */
const _backIcon = hiddenIcon('arrow-left');
const _navigateIcon = hiddenIcon('navigation-variant');
const _phoneIcon = hiddenIcon('phone');

/**
 * The column is capped at 640 and centred: on a screen 800 wide, the padding leaves 768 and the
 * column has 64 spare on each side. In the customer card the texts need at least 140, so avatar,
 * texts, button and two gaps take roughly 48 + 14 + 140 + 14 + 48 = 264 before the row wraps.
 * Raising that minimum makes the call button drop below sooner.
 */
const styles = StyleSheet.create({
  back: { width: 48, height: 48 },
  screen: { flex: 1 },
  chip: { marginRight: 16, maxWidth: '45%' },
  scroll: { padding: 16, paddingBottom: 24 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  shrink: { flexShrink: 1 },
  end: { textAlign: 'right' },
  summary: { borderRadius: 24, padding: 20 },
  summaryTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summaryWhen: { marginTop: 14, marginBottom: 4 },
  fareRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10, marginTop: 14, flexWrap: 'wrap' },
  cardRow: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  iconTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  feeBlock: { marginTop: 10 },
  steps: { flexDirection: 'row' },
  step: { flex: 1, alignItems: 'stretch', gap: 6 },
  stepRail: { flexDirection: 'row', alignItems: 'center' },
  stepLine: { flex: 1, height: 2 },
  stepCircle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  stepDot: { width: 8, height: 8, borderRadius: 4 },
  sharing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  navigate: { marginTop: 16 },
  handOver: { marginTop: 12 },
  personRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  // Too narrow for the texts beside the call button (a zoomed page), the button goes below them.
  personWrap: { flexWrap: 'wrap' },
  personTexts: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 140 },
  avatar: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  callButton: { width: 48, height: 48, borderRadius: 24, margin: 0 },
  plate: { borderWidth: 1.5, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  plateText: { letterSpacing: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  ratingNote: { marginTop: 8 },
});
