/*
 * Turns a ride into an ordered list of rows and draws them as a vertical timeline with a marker
 * rail on the left. routeRows settles texts, order and marker kinds without touching React, taking
 * the localizations as an argument. RouteTimeline gets tokens, language and window width from
 * hooks, calls routeRows on each render and only lays the result out. The test IDs on rows, texts
 * and markers are what the tests read.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Ride, RidePlace, RideStop } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import { useNarrowWindow } from '#/driver_app/features/rides/view/widgets/ride_pieces';

/**
 * 'end' is the bottom row of a finished route, whether that is a destination, the return to the
 * pickup or the last stop.
 */
export type RouteMarker = 'start' | 'stop' | 'end';

export interface RouteRow {
  readonly place: string;
  readonly caption: string;
  readonly marker: RouteMarker;
}

/**
 * The approximate check comes before compact is looked at, so an offer reads the same in both
 * layouts.
 */
function _placeText(ride: Ride, place: RidePlace, compact: boolean, l10n: SignedInLocalizations): string {
  // An offer carries only the area; that is all there is to show.
  if (ride.approximate) return place.address === '' ? l10n.routeExactPlaceAfterAccept : place.address;
  return compact ? place.shortName : place.address;
}

/**
 * Parts are added only when present: number 1 with a task gives 'Stop 1 · Pick up parcel', an
 * empty task gives 'Stop 2'. The separator before the task is added here, while the routeLeaveBy
 * text brings its own.
 */
function _stopCaption(stop: RideStop, number: number, l10n: SignedInLocalizations): string {
  let caption = l10n.routeStopCaption(number);
  if (stop.task !== '') caption += ` · ${stop.task}`;
  if (stop.departBy) caption += l10n.routeLeaveBy(RideFormat.time(stop.departBy));
  return caption;
}

/** The rows of the timeline, top to bottom. */
export function routeRows(ride: Ride, compact: boolean, l10n: SignedInLocalizations): RouteRow[] {
  const place = (p: RidePlace) => _placeText(ride, p, compact, l10n);
  const rows: RouteRow[] = [
    { place: place(ride.pickup), caption: l10n.routePickupCaption(RideFormat.time(ride.scheduledAt)), marker: 'start' },
  ];
  const endTime = RideFormat.time(ride.endsAt);
  // Any type other than multiStop gives exactly two rows. Without a destination the ride is taken
  // to end where it began.
  if (ride.tripType !== 'multiStop') {
    rows.push(
      ride.destination
        ? { place: place(ride.destination), caption: l10n.routeDropCaption(endTime), marker: 'end' }
        : { place: place(ride.pickup), caption: l10n.routeBackAtPickupCaption(endTime), marker: 'end' },
    );
    return rows;
  }
  const stops = ride.stops;
  // Undefined when there are no stops, which is why the condition below tests it as well as the
  // length.
  const last = stops[stops.length - 1];
  // A single stop is not folded; it falls through to the loop and reads 'Stop 1' instead of 'last
  // of 1'. The folded row leaves out the last stop's task.
  if (compact && stops.length > 1 && last) {
    let caption = l10n.routeLastOfStops(stops.length);
    if (last.departBy) caption += l10n.routeLeaveBy(RideFormat.time(last.departBy));
    rows.push({ place: place(last.place), caption, marker: 'end' });
    return rows;
  }
  // Captions count from 1. With no stops the loop adds nothing and the pickup stands alone.
  stops.forEach((stop, index) => {
    rows.push({
      place: place(stop.place),
      caption: _stopCaption(stop, index + 1, l10n),
      marker: index === stops.length - 1 ? 'end' : 'stop',
    });
  });
  return rows;
}

/**
 * The kinds differ in size and shape as well as colour: circles of 20 and 16, then a 12 square
 * with slightly rounded corners. None is wider than the 20 wide rail. The captions carry the
 * meaning, so the marker is hidden from screen readers.
 */
function Marker({ kind }: { kind: RouteMarker }) {
  const tokens = useSkylineTokens();
  const look =
    kind === 'start'
      ? {
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 3,
          borderColor: tokens.primaryTint,
          backgroundColor: tokens.accent,
        }
      : kind === 'stop'
        ? {
            width: 16,
            height: 16,
            borderRadius: 8,
            borderWidth: 2,
            borderColor: tokens.outlineStrong,
            backgroundColor: tokens.surface,
          }
        : { width: 12, height: 12, borderRadius: 3, backgroundColor: tokens.primaryDeep };
  return <View testID={`route-marker-${kind}`} aria-hidden style={look} />;
}

/** Pickup, stops and end of a ride; compact in lists, whole addresses on the ride screen. */
export function RouteTimeline({ ride, compact }: { ride: Ride; compact: boolean }) {
  const tokens = useSkylineTokens();
  const l10n = useSignedInL10n();
  const rows = routeRows(ride, compact, l10n);
  // A street name takes more than two lines of a card on a zoomed page.
  const narrow = useNarrowWindow();
  // Narrow windows only matter in compact, where the limit goes from 2 lines to 4; the full view
  // allows 6 at any width.
  const placeLines = compact ? (narrow ? 4 : 2) : 6;
  return (
    <View>
      {rows.map((row, index) => {
        // The last row has neither connecting line nor bottom gap, so the rail ends at its marker.
        const last = index === rows.length - 1;
        return (
          <View key={index} testID="route-row" style={styles.row}>
            <View style={styles.rail}>
              <View style={styles.markerBox}>
                <Marker kind={row.marker} />
              </View>
              {last ? null : <View style={[styles.line, { backgroundColor: tokens.outline }]} />}
            </View>
            <View style={[styles.texts, last ? null : styles.gap]}>
              <Text
                style={compact ? tokens.title(14) : tokens.title(15)}
                numberOfLines={placeLines}
                ellipsizeMode="tail"
                testID="route-place"
              >
                {row.place}
              </Text>
              <Text style={tokens.body({ size: 12.5 })} testID="route-caption">
                {row.caption}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A row stretches its children, so the rail is as tall as the texts and the flexible line fills
 * what the marker leaves. The gap is padding inside the text column; as a margin between rows it
 * would break the line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  // As tall as the place's first line, so the marker sits beside it.
  markerBox: { height: 20, justifyContent: 'center', alignItems: 'center' },
  line: { width: 2, flex: 1, marginVertical: 2 },
  texts: { flex: 1, marginLeft: 12 },
  gap: { paddingBottom: 12 },
});
