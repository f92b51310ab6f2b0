/*
 * Draws the Home tab purely from props: an app bar with the duty dot, then one scrolling list
 * whose header holds the greeting, duty card, today's figures, current ride and messages, and
 * whose rows are the open offers. Presses travel back up through the callbacks with a ride or its
 * id. Being online and having the rides known together decide whether offers are drawn. The
 * current ride and the offers are memoised with comparers of their own, so a redraw of the panel
 * skips those whose props are equal.
 */
import { memo, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text, TouchableRipple } from 'react-native-paper';

import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { RideCard } from '#/driver_app/features/rides/view/widgets';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import { DutyCard, DutyDot, TodayStrip } from '#/driver_app/features/home/view/duty_card';
import { PanelMessage } from '#/tavrin_shared/widgets/panel_message';
import { SectionHeader } from '#/tavrin_shared/widgets/section_header';
import { sameValue } from '#/tavrin_shared/widgets/value_equality';

/** The greeting's name: the text before the first blank. */
export function firstNameOf(name: string): string {
  // Trimming comes first, since a leading blank would otherwise make the first piece empty: "
  // Asha Rao" gives "Asha". A name of blanks only gives an empty string.
  return name.trim().split(/\s+/)[0] ?? '';
}

export interface DutyPanelViewProps {
  readonly driverName: string;
  readonly online: boolean;
  readonly switching: boolean;
  readonly loading: boolean;
  /**
   * Where this is drawn depends on duty: offline it stands under the duty card, online it fills
   * the message in place of the offers, and only while there are none. The two conditions exclude
   * each other, so the text never appears twice.
   */
  readonly error: string | null;
  readonly requests: readonly Ride[];
  /**
   * Ids of the rides being answered. Each offer looks up its own id here, so answering one leaves
   * the buttons of the others enabled.
   */
  readonly acting: ReadonlySet<string>;
  readonly located: boolean;
  readonly current: Ride | null;
  /** Rides accepted or under way. */
  readonly booked: number;
  readonly today: { readonly rupees: number; readonly rides: number };
  /** Nothing below today's figures draws before, so a ride arriving later moves nothing drawn. */
  readonly ridesKnown: boolean;
  /**
   * In milliseconds; the message for an empty list divides it by 1000, so 15000 is passed to the
   * text as 15.
   */
  readonly pollPeriodMs: number;
  readonly aboveRequests?: ReactNode;
  readonly onSetOnline: (online: boolean) => void;
  readonly onOpenRide: (rideId: string) => void;
  readonly onAccept: (ride: Ride) => void;
  readonly onDecline: (ride: Ride) => void;
  readonly onRetry: () => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** The Home tab as drawn from its state: also what a start draws before the app's own home is here. */
export function DutyPanelView(props: DutyPanelViewProps) {
  const { online, requests, current, ridesKnown, aboveRequests, error } = props;
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  // Built as an element and not as a component defined inside render: a new component type on each
  // render would make React mount the whole header again and lose the state of what is in it.
  const header = (
    <View style={styles.column}>
      <Text style={tokens.body({ size: 15 })}>{l10n.dutyHello(firstNameOf(props.driverName))}</Text>
      <Text style={[tokens.heading(26), styles.headline]} accessibilityRole="header">
        {online ? l10n.dutyHeadlineOn : l10n.dutyHeadlineOff}
      </Text>
      <DutyCard online={online} busy={props.switching} onChanged={props.onSetOnline} />
      {!online && error ? (
        <Text style={[tokens.body({ size: 13, color: tokens.danger }), styles.error]} testID="duty-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.gap}>
        <TodayStrip rupees={props.today.rupees} trips={props.today.rides} booked={props.booked} />
      </View>
      {ridesKnown ? (
        <>
          {current ? (
            <View style={styles.gap}>
              <SectionHeader title={current.status === 'accepted' ? l10n.dutyYourNextRide : l10n.dutyRideInProgress} />
              <_CurrentRide ride={current} onOpen={props.onOpenRide} />
            </View>
          ) : null}
          {aboveRequests}
          <View style={styles.gap}>
            <SectionHeader
              title={l10n.dutyRideRequests}
              trailing={
                !online ? null : props.loading ? (
                  <ActivityIndicator
                    size={18}
                    color={tokens.accent}
                    accessibilityLabel={l10n.dutyLoadingRequests}
                    testID="requests-loading"
                  />
                ) : (
                  <Text style={tokens.label()}>{l10n.dutyOpenCount(requests.length)}</Text>
                )
              }
            />
          </View>
          {_emptyOffers(online, requests.length, error, props.pollPeriodMs, props.onRetry, l10n, look)}
          {online && requests.length > 0 && !props.located ? (
            <Text style={[tokens.body({ size: 13 }), styles.note]} testID="location-note">
              {l10n.dutyLocationNote}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );

  // The list gets no rows while offline or before the rides are known, even if requests still
  // holds some: three requests with online false draw none. The inline renderItem is a new
  // function on each render, which makes the list pass on changes in acting without extraData; the
  // memoised rows then keep the cost down.
  return (
    <View style={styles.page}>
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <Appbar.Content title={l10n.appTitle} titleStyle={look.appBar.titleStyle} />
        <DutyDot online={online} />
      </Appbar.Header>
      <FlatList
        role="main"
        testID="duty-list"
        data={online && ridesKnown ? requests : []}
        keyExtractor={(ride) => ride.id}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <_OfferItem
            ride={item}
            busy={props.acting.has(item.id)}
            onOpen={props.onOpenRide}
            onAccept={props.onAccept}
            onDecline={props.onDecline}
          />
        )}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} colors={[tokens.accent]} />
        }
      />
    </View>
  );
}

/**
 * Picks what stands in place of the offers, and the order of the checks matters. Offline wins over
 * everything, so an error does not replace the offline message here. Next, any offer at all means
 * no message, even with an error set. With no offers, a missing or empty error gives the "no
 * requests" text, and only a real error text leads to the failure message with its retry button.
 */
function _emptyOffers(
  online: boolean,
  count: number,
  error: string | null,
  pollPeriodMs: number,
  onRetry: () => void,
  l10n: ReturnType<typeof useSignedInL10n>,
  look: ReturnType<typeof useComponentStyles>,
) {
  if (!online) {
    return <PanelMessage icon="power" title={l10n.dutyOfflineTitle} text={l10n.dutyOfflineText} />;
  }
  if (count > 0) return null;
  if (!error) {
    return (
      <PanelMessage icon="radar" title={l10n.dutyNoRequestsTitle} text={l10n.dutyNoRequestsText(pollPeriodMs / 1000)} />
    );
  }
  return (
    <PanelMessage
      icon="cloud-off-outline"
      title={l10n.dutyLoadFailedTitle}
      text={error}
      action={
        <Button
          mode="outlined"
          onPress={onRetry}
          style={look.outlinedButton.style}
          contentStyle={look.outlinedButton.contentStyle}
          labelStyle={look.outlinedButton.labelStyle}
          textColor={look.outlinedButton.textColor}
          testID="requests-retry"
        >
          {l10n.dutyTryAgain}
        </Button>
      }
    />
  );
}

/** The driver's next or current ride; a poll or reload with the same ride leaves it as drawn. */
const _CurrentRide = memo(
  function CurrentRide({ ride, onOpen }: { ride: Ride; onOpen: (rideId: string) => void }) {
    // The comparer given to memo replaces React's own check of all props. A prop added to this
    // component must be added there as well, or a change in it alone would not be drawn.
    return <RideCard ride={ride} showStatus onTap={() => onOpen(ride.id)} />;
  },
  (a, b) => a.onOpen === b.onOpen && sameValue(a.ride, b.ride),
);

/**
 * Each of these five props has its own line in the comparer below, and a new one needs the same.
 * The callbacks count too: the row's press handlers close over them, so skipping a changed
 * callback would leave the row calling the old one.
 */
interface _OfferItemProps {
  readonly ride: Ride;
  readonly busy: boolean;
  readonly onOpen: (rideId: string) => void;
  readonly onAccept: (ride: Ride) => void;
  readonly onDecline: (ride: Ride) => void;
}

/** One offer; a poll that brings the same offer back leaves it as drawn. */
const _OfferItem = memo(
  function OfferItem({ ride, busy, onOpen, onAccept, onDecline }: _OfferItemProps) {
    // The handlers pass the ride this row was last drawn with. After a skipped redraw that may be
    // an earlier object than the one now in the list, though equal by sameValue, so receivers
    // should go by its id and not by object identity.
    return (
      <View style={[styles.column, styles.offer]} testID={`offer-${ride.id}`}>
        <RideCard
          ride={ride}
          showStatus={false}
          onTap={() => onOpen(ride.id)}
          actions={<RequestActions busy={busy} onAccept={() => onAccept(ride)} onDecline={() => onDecline(ride)} />}
        />
      </View>
    );
  },
  (a, b) =>
    a.busy === b.busy &&
    a.onOpen === b.onOpen &&
    a.onAccept === b.onAccept &&
    a.onDecline === b.onDecline &&
    sameValue(a.ride, b.ride),
);

/** Decline and Accept under an offer; both wait while that offer is being answered. */
export const RequestActions = memo(function RequestActions({
  busy,
  onDecline,
  onAccept,
}: {
  /**
   * Disables both buttons together, so an offer being answered cannot be pressed again or answered
   * the other way. Only Accept swaps its text for a spinner.
   */
  busy: boolean;
  onDecline: () => void;
  onAccept: () => void;
}) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const outlined = look.outlinedButton;
  const filled = look.filledButton;
  // Each button carries its own accessibility label, so Accept keeps a name for screen readers
  // while its visible text is replaced by the spinner. Its busy state is announced along with the
  // disabled one.
  return (
    <View style={styles.actions}>
      <TouchableRipple
        onPress={onDecline}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={l10n.dutyDecline}
        accessibilityState={{ disabled: busy }}
        borderless
        style={[
          styles.action,
          styles.decline,
          { backgroundColor: tokens.surface, borderColor: busy ? tokens.outline : outlined.borderColor },
        ]}
        testID="offer-decline"
      >
        <Text style={[outlined.labelStyle, styles.actionLabel, { color: busy ? tokens.inkFaint : outlined.textColor }]}>
          {l10n.dutyDecline}
        </Text>
      </TouchableRipple>
      <TouchableRipple
        onPress={onAccept}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={busy ? l10n.dutyAccepting : l10n.dutyAccept}
        accessibilityState={{ disabled: busy, busy }}
        borderless
        rippleColor="rgba(255, 255, 255, 0.16)"
        style={[styles.action, styles.accept, { backgroundColor: busy ? filled.disabledColor : filled.color }]}
        testID="offer-accept"
      >
        {busy ? (
          <ActivityIndicator size={20} color={tokens.inkFaint} testID="offer-accept-busy" />
        ) : (
          <Text style={[filled.labelStyle, styles.actionLabel, { color: filled.textColor }]}>{l10n.dutyAccept}</Text>
        )}
      </TouchableRipple>
    </View>
  );
});

/**
 * The list's content has 20 points of padding on each side and the columns stop at 640. A window
 * 390 wide therefore gives a column of 350; one 1000 wide leaves 960, in which the column of 640
 * is centred. In the button row, Accept grows by two shares for each one of Decline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  headline: { marginTop: 2, marginBottom: 16 },
  error: { marginTop: 10 },
  gap: { marginTop: 20 },
  note: { marginBottom: 12 },
  offer: { marginBottom: 12 },
  // Where both labels cannot fit side by side (large text, a narrow window) the buttons stack.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  action: {
    minHeight: 48,
    minWidth: 96,
    paddingVertical: 10,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  actionLabel: { textAlign: 'center' },
  decline: { flex: 1, borderWidth: 1 },
  accept: { flex: 2 },
});
