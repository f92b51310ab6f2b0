/*
 * Draws a ride as a card: trip kind and optional status, time and fare, route, known facts, then
 * notes on a cancellation or a changed fare. The card can be tappable as a whole and can carry
 * action elements below the tappable area. It is memoized with a comparison by content, which also
 * walks through the action elements, since callers tend to build those anew on each render. A prop
 * added to the card must be added to that comparison too, or a change in it alone will not show.
 */
import { isValidElement, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { RideCarText, RideText } from '#/driver_app/features/rides/format/ride_labels';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';
import { sameValue } from '#/tavrin_shared/widgets/value_equality';

import {
  _CardNote,
  RideFact,
  RideStatusChip,
  TripKindBadge,
} from '#/driver_app/features/rides/view/widgets/ride_pieces';
import { RouteTimeline } from '#/driver_app/features/rides/view/widgets/route_timeline';

export interface RideCardProps {
  readonly ride: Ride;
  /** Called with the card's ride; one stable handler for a whole list keeps unchanged cards from redrawing. */
  readonly onTap?: ((ride: Ride) => void) | null;
  /** Shown at the bottom, outside the tappable area (never on a cancelled ride). */
  readonly actions?: ReactNode;
  /**
   * Leaving this out means false, both when drawing and when comparing props.
   */
  readonly showStatus?: boolean;
  /**
   * Goes on the card itself; the tappable area gets the same id with "-tap" appended.
   */
  readonly testID?: string;
}

/** The car's body type and, when known, its gearbox ("Sedan · Automatic"). */
export function carText(ride: Ride, l10n: ReturnType<typeof useSignedInL10n>): string | null {
  // Null tells the card to leave out the car fact altogether.
  if (!ride.car) return null;
  const type = RideCarText.carTypeLabelIn(ride.car, l10n);
  const gear = RideCarText.transmissionLabelIn(ride.car, l10n);
  return gear === '' ? type : `${type} · ${gear}`;
}

function RideCardBody({ ride, onTap, actions, showStatus = false, testID }: RideCardProps) {
  const tokens = useSkylineTokens();
  const l10n = useSignedInL10n();
  const car = carText(ride, l10n);
  const cancelled = ride.status === 'cancelled';
  // A missing fee counts as zero, and only a fee above zero gets its own note.
  const fee = ride.cancellationFeePaise ?? 0;

  // Built once and placed either inside the ripple or directly in the card. Facts and notes are
  // rendered only when they have something to hold, because an empty view would still take up the
  // column's gap. A distance of 0 still shows, since only null hides it. For a completed ride with
  // a booked fare, a final fare up to the booked one gives the ended-early note and a higher one
  // the ran-over note: booked 50,000 with final 50,000 is early, with final 60,000 ran over.
  const content = (
    <View style={styles.content}>
      <View style={styles.topRow}>
        <TripKindBadge kind={ride.tripType} />
        {showStatus ? <RideStatusChip status={ride.status} label={RideText.statusLabelIn(ride, l10n)} /> : null}
      </View>
      <View style={styles.whenRow}>
        <View style={styles.grow}>
          <Text style={tokens.title(16)}>{RideFormat.when(ride.scheduledAt)}</Text>
          <Text style={tokens.body({ size: 13 })}>{RideFormat.span(ride)}</Text>
        </View>
        <View style={styles.fare}>
          <Text style={tokens.figure(20)}>{RideFormat.rupees(ride.fareRupees)}</Text>
          {ride.fareEstimated ? <Text style={tokens.body({ size: 12 })}>{l10n.ridePieceEstimate}</Text> : null}
        </View>
      </View>
      <RouteTimeline ride={ride} compact />
      {car !== null || ride.distanceM !== null || ride.approximate ? (
        <View style={styles.facts}>
          {car !== null ? <RideFact icon="car-outline" text={car} /> : null}
          {ride.distanceM !== null ? (
            <RideFact icon="near-me" text={l10n.ridePieceAway(RideFormat.distance(ride.distanceM))} />
          ) : null}
          {ride.approximate ? <RideFact icon="lock-outline" text={l10n.ridePieceExactAfterAccept} /> : null}
        </View>
      ) : null}
      {cancelled ? (
        <View style={styles.notes}>
          <_CardNote
            icon="cancel"
            color={tokens.danger}
            text={
              ride.cancelReason
                ? `${RideText.cancelLabelIn(ride, l10n)} · ${ride.cancelReason}`
                : RideText.cancelLabelIn(ride, l10n)
            }
          />
          {fee > 0 ? (
            <_CardNote icon="receipt-text-outline" maxLines={2} text={RideFormat.cancellationFee(ride)} />
          ) : null}
        </View>
      ) : ride.status === 'completed' && ride.bookedFarePaise !== null ? (
        <View style={styles.notes}>
          {ride.bookedFarePaise >= ride.farePaise ? (
            <_CardNote
              icon="timer-off-outline"
              maxLines={2}
              text={l10n.ridePieceEndedEarly(RideFormat.endedEarly(ride))}
            />
          ) : (
            <_CardNote icon="timer-plus-outline" maxLines={2} text={l10n.ridePieceRanOver(RideFormat.ranOver(ride))} />
          )}
        </View>
      ) : null}
    </View>
  );

  // The actions sit beside the ripple, not inside it, so pressing one does not also open the ride.
  // Without onTap the content is plain and is not announced as a button.
  return (
    <SkylineCard padding={0} testID={testID}>
      {onTap ? (
        <TouchableRipple
          onPress={() => onTap(ride)}
          accessibilityRole="button"
          borderless
          style={styles.ripple}
          testID={testID ? `${testID}-tap` : undefined}
        >
          {content}
        </TouchableRipple>
      ) : (
        content
      )}
      {!cancelled && actions ? <View style={styles.actions}>{actions}</View> : null}
    </SkylineCard>
  );
}

/** Elements match when of one type and key with shallow-equal props, children compared the same way. */
function _sameNode(a: ReactNode, b: ReactNode): boolean {
  // Covers the same element, equal strings or numbers, and two absent values without looking
  // further.
  if (Object.is(a, b)) return true;
  // Children are matched by position, so the same elements in another order count as a change.
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => _sameNode(x, b[i]));
  // Whatever is left and is not a pair of elements counts as different; the cost is one redraw,
  // not a stale card.
  if (!isValidElement(a) || !isValidElement(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  // The loop below visits only the first element's props, so the count check is what catches an
  // extra prop on the second.
  if (keys.length !== Object.keys(pb).length) return false;
  return keys.every((key) => {
    // Nested elements and children go back through this function, because a fresh but equal
    // element would fail an identity check. Other props are compared as values.
    const [x, y] = [pa[key], pb[key]];
    return isValidElement(x) || Array.isArray(x) || key === 'children'
      ? _sameNode(x as ReactNode, y as ReactNode)
      : sameValue(x, y);
  });
}

/** Redraws only when what it shows changes: a ride read afresh with the same content does not count. */
export function sameRideCardProps(a: RideCardProps, b: RideCardProps): boolean {
  // True tells memo to skip the redraw. onTap is compared by identity, so a handler created inline
  // on each render makes every card redraw. The checks stop at the first difference, and the walk
  // through the actions comes last.
  return (
    a.onTap === b.onTap &&
    (a.showStatus ?? false) === (b.showStatus ?? false) &&
    a.testID === b.testID &&
    sameValue(a.ride, b.ride) &&
    _sameNode(a.actions, b.actions)
  );
}

/**
 * The comparison covers props only; updates from the theme and localization hooks inside the body
 * still redraw the card.
 */
export const RideCard = memo(RideCardBody, sameRideCardProps);

/**
 * The card itself has no padding and the content brings its own 20 points, so the ripple reaches
 * the card's edges. The actions' margin of -4 narrows the space above them from 20 to 16.
 */
const styles = StyleSheet.create({
  ripple: { borderRadius: 24, overflow: 'hidden' },
  content: { padding: 20, gap: 14 },
  topRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 8,
  },
  whenRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  fare: { alignItems: 'flex-end' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  notes: { gap: 8 },
  actions: { paddingHorizontal: 20, paddingBottom: 20, marginTop: -4 },
});
