// How the driver moves a ride on from its screen: the action bar, the no-show card,
// the rating card and the note shown once a trip runs past its booked time.
import { useReducer, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Clock, Scheduler } from '#/driver_app/core/clock';
import { type Ride, RideAction } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import type { DutyViewModel } from '#/driver_app/features/rides/view_model/duty_view_model';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import {
  FontFamilies,
  shadowStyle,
  SkylineCard,
  TavrinPrimaryButton,
  useComponentStyles,
  useSkylineTokens,
} from '#/tavrin_shared';
import { useSnackMessenger } from '#/tavrin_shared/widgets/snack_messenger';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { StarPicker } from '#/driver_app/features/rides/view/widgets/ride_pieces';
import { type ConfirmSpec, useRideDialogs } from '#/driver_app/features/rides/view/ride_dialogs';
import { useIsMounted, useRebuildAt } from '#/driver_app/features/rides/view/use_mounted';

/**
 * The label is what the driver reads and the action is what run() receives, so a translated label
 * has no effect on what is sent.
 */
interface BarButton {
  readonly label: string;
  readonly action: RideAction;
}

/**
 * Maps the ride's status to the pair of buttons on the bar. A null result means no bar at all;
 * otherwise there is a primary button, while secondary may be null. A new status with something
 * for the driver to do needs its own case here, or it falls to the default and shows no bar.
 */
function _buttons(ride: Ride, l10n: SignedInLocalizations): { secondary: BarButton | null; primary: BarButton } | null {
  switch (ride.status) {
    case 'requested':
      return {
        secondary: { label: l10n.rideActionDecline, action: RideAction.decline },
        primary: { label: l10n.rideActionAccept, action: RideAction.accept },
      };
    case 'accepted':
      return {
        secondary: { label: l10n.rideActionRelease, action: RideAction.release },
        primary: { label: l10n.rideActionArrive, action: RideAction.arrive },
      };
    case 'arrived':
      return {
        secondary: { label: l10n.rideActionRelease, action: RideAction.release },
        primary: { label: l10n.rideActionStart, action: RideAction.start },
      };
    // A running trip cannot be handed back from the bar, so the primary button stands alone and
    // stretches over the whole row.
    case 'inProgress':
      return { secondary: null, primary: { label: l10n.rideActionComplete, action: RideAction.complete } };
    default:
      return null;
  }
}

/**
 * Null means the action needs no yes/no question. Starting a trip is also null here, because run()
 * asks for the customer's code instead, and that dialog can be cancelled too.
 */
function _confirmation(action: RideAction, l10n: SignedInLocalizations): ConfirmSpec | null {
  if (action === RideAction.complete) {
    return {
      title: l10n.rideConfirmCompleteTitle,
      text: l10n.rideConfirmCompleteText,
      no: l10n.rideConfirmNo,
      yes: l10n.rideConfirmCompleteYes,
    };
  }
  if (action === RideAction.release) {
    return {
      title: l10n.rideConfirmReleaseTitle,
      text: l10n.rideConfirmReleaseText,
      no: l10n.rideConfirmNo,
      yes: l10n.rideConfirmReleaseYes,
    };
  }
  return null;
}

/** The message after a successful action, read from the freshest copy of the ride; none after arriving. */
export function successMessage(action: RideAction, fresh: Ride, l10n: SignedInLocalizations): string | null {
  switch (action) {
    case 'accept':
      return l10n.rideAccepted;
    case 'decline':
      return l10n.rideDeclined;
    case 'release':
      return l10n.rideReleased;
    case 'start':
      return l10n.rideStarted;
    case 'complete':
      // Both amounts are in paise, and an equal booked fare counts as ended early. With 50000
      // booked, a fare of 30050 gives the early text and a fare of 65000 the ran-over text. A ride
      // without a booked fare, or a copy that does not yet read completed, gets the plain message
      // below.
      if (fresh.status === 'completed' && fresh.bookedFarePaise !== null) {
        return fresh.bookedFarePaise >= fresh.farePaise
          ? l10n.rideCompletedEarly(RideFormat.rupees(fresh.fareRupees))
          : l10n.rideCompletedRanOver(RideFormat.ranOver(fresh));
      }
      return l10n.rideCompleted(RideFormat.rupees(fresh.fareRupees));
    // Arriving has no text of its own. A no-show and a rating also end here, but their cards
    // report for themselves and don't call this function.
    default:
      return null;
  }
}

export interface ActionBarProps {
  readonly ride: Ride;
  readonly busy: boolean;
  readonly myRides: MyRidesViewModel;
  readonly duty: DutyViewModel;
  readonly onClose: () => void;
  /** Whether the ride screen is still shown; the bar itself goes away when the ride leaves its last active stage. */
  readonly screenShown: () => boolean;
  /** Tells the screen how tall the bar is, so short messages show above it. */
  readonly onHeight?: (height: number) => void;
}

/**
 * Draws the buttons for the ride's status and runs the pressed one. It takes the screen's shown
 * check under the name mounted, because the bar disappears once the ride is completed; a check on
 * the bar's own mount would then swallow the message about that very success.
 */
export const _ActionBar = function ActionBar({
  ride,
  busy,
  myRides,
  duty,
  onClose,
  screenShown: mounted,
  onHeight,
}: ActionBarProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const insets = useSafeAreaInsets();
  const dialogs = useRideDialogs();
  const show = useSnackMessenger();
  const buttons = _buttons(ride, l10n);
  // This return has to stay below the hooks: the same bar can go from having buttons to having
  // none, and React needs the same hooks to run in both cases.
  if (!buttons) return null;

  // Asks first where needed, then sends, then reports. The view models answer with null for
  // success or with a text to show the driver. After each wait the screen is checked again, since
  // the driver may have left it meanwhile.
  const run = async (action: RideAction) => {
    let code: string | undefined;
    if (action === RideAction.start) {
      const entered = await dialogs.askStartCode();
      // Null is a cancelled dialog. Either way out happens before anything is sent.
      if (entered === null || !mounted()) return;
      code = entered;
    } else {
      const spec = _confirmation(action, l10n);
      // The order of the tests matters: with no spec, no dialog opens and the action goes on; with
      // one, a "no" or a closed screen stops it here.
      if (spec !== null && (!(await dialogs.confirm(spec)) || !mounted())) return;
    }
    let message: string | null;
    // The ride held by this closure is the one from the moment of the press, so its status may be
    // old by the time the dialog is answered. Looking it up by id again finds a completion that
    // arrived meanwhile, and the null message leads into the normal success path.
    if (action === RideAction.complete && myRides.byId(ride.id)?.status === 'completed') {
      // A reload already showed it completed: nothing left to send.
      message = null;
    } else if (action === RideAction.accept) {
      // Accepting and declining go through the duty view model, which holds the open offers; the
      // other actions concern rides the driver already has and go through myRides.
      message = await duty.accept(ride);
    } else if (action === RideAction.decline) {
      message = await duty.decline(ride);
    } else {
      // The otp option is present just for a start; the other actions pass an empty object.
      message = await myRides.act(ride, action, code === undefined ? {} : { otp: code });
    }
    if (!mounted()) return;
    if (message === null) {
      // The list may hold a newer copy with the final fare, so it comes first. After a release the
      // ride has left the list, and the pressed copy stands in for it.
      const text = successMessage(action, myRides.byId(ride.id) ?? ride, l10n);
      if (text !== null) show(text);
      // Declined and released rides are no longer this driver's, so the screen has nothing left to
      // show. The message goes out before the close.
      if (action === RideAction.decline || action === RideAction.release) onClose();
      return;
    }
    show(message);
    // A failed accept closes the screen just when the offer has also dropped out of the open
    // requests, for example when another driver took it. While it is still listed the screen
    // stays, so the driver can try again.
    if (action === RideAction.accept && !duty.requests.some((offer) => offer.id === ride.id)) onClose();
  };

  // The measured height includes the safe-area inset: an inset of 34 makes the bottom padding 50.
  return (
    <View
      testID="ride-action-bar"
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      style={[
        styles.bar,
        { backgroundColor: tokens.surface, paddingBottom: 16 + insets.bottom },
        shadowStyle(tokens.floatShadow),
      ]}
    >
      <View style={styles.barRow}>
        {buttons.secondary ? (
          <View style={styles.secondary}>
            <Button
              mode="outlined"
              disabled={busy}
              onPress={() => void run(buttons.secondary!.action)}
              style={[look.outlinedButton.style, styles.secondaryButton]}
              contentStyle={styles.secondaryContent}
              labelStyle={look.outlinedButton.labelStyle}
              textColor={look.outlinedButton.textColor}
              testID="ride-secondary-action"
            >
              {buttons.secondary.label}
            </Button>
          </View>
        ) : null}
        <View style={styles.primary}>
          <TavrinPrimaryButton
            label={buttons.primary.label}
            busy={busy}
            onPressed={() => void run(buttons.primary.action)}
            testID="ride-primary-action"
          />
        </View>
      </View>
    </View>
  );
};

export interface TimedCardProps {
  readonly ride: Ride;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
}

/**
 * Lets the driver close a ride whose customer didn't come, once the ride's own rule allows it. The
 * card uses two different checks: its own mount before sending, and the screen's after the answer.
 */
export const _NoShowCard = function NoShowCard({
  ride,
  busy,
  clock,
  scheduler,
  myRides,
  screenShown,
}: TimedCardProps & {
  busy: boolean;
  myRides: MyRidesViewModel;
  /** Whether the ride screen is still shown: a successful no-show takes this card away before it answers. */
  screenShown: () => boolean;
}) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const dialogs = useRideDialogs();
  const show = useSnackMessenger();
  const mounted = useIsMounted();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The counter's value is never read; raising it just forces a render at noShowAt, so that ready
  // below is worked out again with the current clock. Without it the button would stay disabled
  // until something else redrew the card.
  useRebuildAt(ride.noShowAt?.getTime() ?? null, clock, scheduler, rebuild);
  const ready = ride.canCloseAsNoShowAt(clock());

  const closeAsNoShow = async () => {
    const yes = await dialogs.confirm({
      title: l10n.rideNoShowConfirmTitle,
      text: l10n.rideNoShowConfirmText,
      no: l10n.rideNoShowConfirmNo,
      yes: l10n.rideNoShowConfirmYes,
    });
    // If the card went away while the question was open, the ride has moved on and a no-show
    // should not be sent for it.
    if (!yes || !mounted()) return;
    const message = await myRides.act(ride, RideAction.noShow);
    if (screenShown()) show(message ?? l10n.rideNoShowDone);
  };

  // Without a noShowAt there is no time to print, so the text takes the ready wording; the button
  // still goes by ready.
  return (
    <SkylineCard testID="no-show-card">
      <View style={styles.cardRow}>
        <View style={[styles.iconTile, { backgroundColor: tokens.surfaceMuted }]}>
          <DecorativeIcon source="account-off-outline" size={22} color={tokens.inkMuted} />
        </View>
        <View style={styles.grow}>
          <Text role="heading" style={tokens.title(16)}>
            {l10n.rideNoShowTitle}
          </Text>
          <Text style={tokens.body({ size: 13.5 })}>
            {ready || ride.noShowAt === null
              ? l10n.rideNoShowReady
              : l10n.rideNoShowWait(RideFormat.time(ride.noShowAt))}
          </Text>
        </View>
      </View>
      <Button
        mode="outlined"
        disabled={!ready || busy}
        onPress={() => void closeAsNoShow()}
        style={[look.outlinedButton.style, styles.cardButton]}
        contentStyle={look.outlinedButton.contentStyle}
        labelStyle={look.outlinedButton.labelStyle}
        textColor={look.outlinedButton.textColor}
        testID="no-show-button"
      >
        {l10n.rideNoShowButton}
      </Button>
    </SkylineCard>
  );
};

/**
 * Shows a note while the trip is past its booked time and nothing otherwise. The gap above is
 * passed in as part of the note, so no empty space is left when it is hidden.
 */
export const _PastBookedTimeNote = function PastBookedTimeNote({
  ride,
  clock,
  scheduler,
  gapAbove = 0,
}: TimedCardProps & { gapAbove?: number }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // One second late, so the rule (strictly after) surely holds when it fires.
  useRebuildAt(ride.overtimeFrom?.getTime() ?? null, clock, scheduler, rebuild, { inclusive: true, extraMs: 1000 });
  // The timer merely causes a render; this check decides whether the note appears.
  if (!ride.isPastBookedTimeAt(clock())) return null;
  return (
    <View
      testID="past-booked-time-note"
      style={[styles.noteRow, { backgroundColor: tokens.primaryTint, marginTop: gapAbove }]}
    >
      <DecorativeIcon source="timer-plus-outline" size={18} color={tokens.primary} />
      <Text style={[tokens.body({ size: 13, color: tokens.ink }), styles.grow]}>{l10n.ridePastBookedTime}</Text>
    </View>
  );
};

/**
 * Keeps the stars, the note and the sending state locally until they are sent. Success shows no
 * message.
 */
export const _RateCustomerCard = function RateCustomerCard({
  ride,
  myRides,
}: {
  ride: Ride;
  myRides: MyRidesViewModel;
}) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const field = useComponentStyles().textField;
  const show = useSnackMessenger();
  const mounted = useIsMounted();
  // Zero means no star picked yet, which keeps the submit button off.
  const [stars, setStars] = useState(0);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [focused, setFocused] = useState(false);
  const canSubmit = stars > 0 && !sending;

  const submit = async () => {
    if (!canSubmit) return;
    setSending(true);
    const trimmed = note.trim();
    // A note of three spaces trims to an empty text and is sent as null, so a blank note is not
    // stored as one.
    const message = await myRides.act(ride, RideAction.rate, { stars, note: trimmed === '' ? null : trimmed });
    // A saved rating can take the card off the screen before this line runs, and then there is no
    // state left to reset.
    if (!mounted()) return;
    setSending(false);
    // After a failure the stars and the note are still in place, so the driver can send again
    // without retyping.
    if (message !== null) show(message);
  };

  return (
    <SkylineCard testID="rate-customer-card">
      <Text role="heading" style={[tokens.title(16), styles.centred]}>
        {l10n.rideRateTitle}
      </Text>
      <View style={styles.picker}>
        <StarPicker value={stars} onChanged={setStars} />
      </View>
      <TextInput
        testID="rating-note"
        value={note}
        onChangeText={setNote}
        multiline
        numberOfLines={3}
        maxLength={500}
        placeholder={l10n.rideRateNoteHint}
        placeholderTextColor={field.hintStyle.color as string}
        aria-label={l10n.rideRateNoteHint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.noteField,
          {
            color: tokens.ink,
            borderRadius: field.radius,
            borderColor: focused ? field.focusedBorderColor : field.borderColor,
            borderWidth: focused ? field.focusedBorderWidth : 1,
            backgroundColor: field.background,
            fontFamily: FontFamilies.plusJakartaSans(500),
          },
        ]}
      />
      <Text style={[tokens.body({ size: 12 }), styles.counter]} aria-hidden>{`${note.length}/500`}</Text>
      <TavrinPrimaryButton
        label={l10n.rideRateSubmit}
        busy={sending}
        onPressed={canSubmit ? () => void submit() : undefined}
        testID="submit-rating"
      />
    </SkylineCard>
  );
};

/**
 * The two bar buttons share the width 2 to 3. At the full 640, less 32 of padding and a gap of 12,
 * 596 remains: about 238 for the secondary and 358 for the primary. The note field has equal
 * minimum and maximum heights, so long text scrolls inside it and doesn't push the submit button
 * down.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  // Both buttons side by side while their labels fit; each on its own line under large text.
  barRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'stretch' },
  secondary: { flex: 2, minWidth: 120 },
  secondaryButton: { flex: 1, justifyContent: 'center' },
  secondaryContent: { minHeight: 56 },
  primary: { flex: 3, minWidth: 120 },
  cardRow: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  iconTile: { width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  cardButton: { marginTop: 16 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: 12 },
  centred: { textAlign: 'center' },
  picker: { alignItems: 'center', marginVertical: 12 },
  noteField: {
    minHeight: 96,
    maxHeight: 96,
    padding: 14,
    fontSize: 15,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  counter: { textAlign: 'right', marginTop: 4, marginBottom: 12 },
});
