/*
 * Shows the signed-in driver's rides under four tabs, with one list on screen at a time. The outer
 * panel waits for the rides view model; the inner one selects the four lists and the load state
 * from it, settles which tab is open and passes that tab's rides to the list. The list draws
 * either rows or a placeholder in its header, and starts reloads on the same view model, whose
 * changes come back through the selection. Needless redraws are stopped twice: by comparing
 * selections before the panel renders, and by comparing rides before a row does.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import { useDriverEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { useHomeTabShown } from '#/driver_app/core/navigation/shown_home_tab';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { myRidesViewModelProvider } from '#/driver_app/features/rides/rides_providers';
import type { MyRidesViewModel } from '#/driver_app/features/rides/view_model/my_rides_view_model';
import { useOpenRide } from '#/driver_app/features/rides/view/open_ride';
import { RideCard } from '#/driver_app/features/rides/view/widgets';
import { useStillShown } from '#/tavrin_shared/widgets/use_still_shown';
import { type IconSource } from '#/tavrin_shared/widgets/decorative_icon';
import { PanelMessage } from '#/tavrin_shared/widgets/panel_message';
import { sameValue } from '#/tavrin_shared/widgets/value_equality';

export type RidesTab = 'upcoming' | 'ongoing' | 'completed' | 'cancelled';

/**
 * Sets the left-to-right order of the tabs. Each name is also a key of the selected lists, so a
 * new tab needs a matching list in the selector and in its comparison.
 */
const _tabs: readonly RidesTab[] = ['upcoming', 'ongoing', 'completed', 'cancelled'];

/**
 * One set of texts serves two places: the name labels the tab, while the icon and empty texts fill
 * the placeholder when that tab has no rides.
 */
interface _TabTexts {
  readonly name: string;
  readonly icon: IconSource;
  readonly emptyTitle: string;
  readonly emptyText: string;
}

/**
 * There is no default case, so under strict null checks a tab added to RidesTab without texts here
 * fails to compile.
 */
function _texts(tab: RidesTab, l10n: SignedInLocalizations): _TabTexts {
  switch (tab) {
    case 'upcoming':
      return {
        name: l10n.ridesTabUpcoming,
        icon: 'calendar-check',
        emptyTitle: l10n.ridesTabUpcomingEmptyTitle,
        emptyText: l10n.ridesTabUpcomingEmptyText,
      };
    case 'ongoing':
      return {
        name: l10n.ridesTabOngoing,
        icon: 'taxi',
        emptyTitle: l10n.ridesTabOngoingEmptyTitle,
        emptyText: l10n.ridesTabOngoingEmptyText,
      };
    case 'completed':
      return {
        name: l10n.ridesTabCompleted,
        icon: 'clipboard-check-outline',
        emptyTitle: l10n.ridesTabCompletedEmptyTitle,
        emptyText: l10n.ridesTabCompletedEmptyText,
      };
    case 'cancelled':
      return {
        name: l10n.ridesTabCancelled,
        icon: 'calendar-remove',
        emptyTitle: l10n.ridesTabCancelledEmptyTitle,
        emptyText: l10n.ridesTabCancelledEmptyText,
      };
  }
}

/** The tab the panel opens on: Ongoing when something is underway, else Upcoming. */
export function initialRidesTab(ongoingCount: number): RidesTab {
  return ongoingCount > 0 ? 'ongoing' : 'upcoming';
}

/** The Rides tab: the driver's own rides in four lists. */
export function RidesPanel() {
  const rides = useDriverEntry(myRidesViewModelProvider);
  // The hooks that need a view model live in the inner component, so this early return never
  // changes the number of hooks called between renders.
  if (!rides) return null;
  return <_RidesPanel rides={rides} />;
}

const _RidesPanel = function RidesPanel({ rides }: { rides: MyRidesViewModel }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  // The selector builds a new object each time it runs, so comparing by identity would report a
  // change even when nothing moved. The comparison passed last decides by content instead.
  const lists = useSelector(
    rides,
    (vm) => ({
      upcoming: vm.upcoming,
      ongoing: vm.ongoing,
      completed: vm.completed,
      cancelled: vm.cancelled,
      loaded: vm.loaded,
      error: vm.error,
    }),
    _sameLists,
  );
  // The home shell mounts this panel before the driver opens it.
  const shown = useHomeTabShown('rides');
  // Null means no tab has been settled yet, which differs from Upcoming having been chosen.
  const [picked, setPicked] = useState<RidesTab | null>(null);
  // The opening tab is chosen once, the first time the driver sees the rides; after that the
  // tab moves only when the driver taps one, not when a ride changes stage.
  if (picked === null && shown && lists.loaded && lists.error === null) {
    // Setting state during render makes React render this component again before its children, so
    // the list does not first appear under the wrong tab. The null check stops this from looping.
    // A failed load settles nothing: if the first load fails and a retry brings an arrived ride,
    // the panel still opens on Ongoing.
    setPicked(initialRidesTab(lists.ongoing.length));
  }
  // Until a tab is settled, the one shown follows the current count: Upcoming with 0 ongoing
  // rides, Ongoing with 1 or more. A tap at any time, even while loading, replaces this.
  const tab = picked ?? initialRidesTab(lists.ongoing.length);

  return (
    <View style={styles.page}>
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <Appbar.Content title={l10n.ridesTabTitle} titleStyle={look.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.page} role="main">
        <View style={[styles.tabBar, { borderBottomColor: tokens.outline }]}>
          <View style={styles.tabColumn}>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tabs}
              accessibilityRole="tablist"
            >
              {_tabs.map((name) => {
                const count = lists[name].length;
                const texts = _texts(name, l10n);
                // A tab without rides shows its bare name rather than a zero. The same label is
                // used as the accessibility label, so the count is read out too.
                const label = count > 0 ? l10n.ridesTabWithCount(texts.name, count) : texts.name;
                const selected = name === tab;
                return (
                  <Pressable
                    key={name}
                    onPress={() => setPicked(name)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    aria-selected={selected}
                    accessibilityLabel={label}
                    testID={`rides-tab-${name}`}
                    style={[styles.tab, selected ? { borderBottomColor: tokens.primary } : null]}
                  >
                    <Text style={tokens.label({ size: 14, color: selected ? tokens.primary : tokens.inkMuted })}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
        <_RideList
          key={tab}
          viewModel={rides}
          rides={lists[tab]}
          loaded={lists.loaded}
          error={lists.error}
          empty={_texts(tab, l10n)}
          tab={tab}
        />
      </View>
    </View>
  );
};

/**
 * A field added to the selector must be compared here as well, or a change in that field alone
 * would not redraw the panel.
 */
function _sameLists(
  a: { upcoming: Ride[]; ongoing: Ride[]; completed: Ride[]; cancelled: Ride[]; loaded: boolean; error: string | null },
  b: typeof a,
): boolean {
  return (
    a.loaded === b.loaded &&
    a.error === b.error &&
    _sameIds(a.upcoming, b.upcoming) &&
    _sameIds(a.ongoing, b.ongoing) &&
    _sameIds(a.completed, b.completed) &&
    _sameIds(a.cancelled, b.cancelled)
  );
}

// The selections are new lists on every read; the same rides in the same order are no change.
function _sameIds(a: readonly Ride[], b: readonly Ride[]): boolean {
  // The length check has to come first: every looks only at the items of the first list, so an
  // empty list would otherwise equal any other. Rides are compared by reference, so replacing a
  // ride with a new object under the same id counts as a change.
  return a.length === b.length && a.every((ride, i) => ride === b[i]);
}

interface _RideListProps {
  readonly viewModel: MyRidesViewModel;
  readonly rides: readonly Ride[];
  readonly loaded: boolean;
  readonly error: string | null;
  /**
   * Texts of the tab being shown, used only when it has no rides and no error.
   */
  readonly empty: _TabTexts;
  readonly tab: RidesTab;
}

/**
 * The panel keys this component by tab, so switching tabs mounts a new one. Scroll position and
 * refresh state therefore start afresh and are not carried from one tab to another.
 */
const _RideList = function RideList({ viewModel, rides, loaded, error, empty, tab }: _RideListProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const look = useComponentStyles();
  const openRide = useOpenRide();
  // Tracks only reloads started by pulling down. The retry button calls load directly and leaves
  // this false.
  const [refreshing, setRefreshing] = useState(false);
  const stillShown = useStillShown();
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner stops whether the load succeeds or fails. The driver may have switched tabs in
    // the meantime, which unmounts this list, so the state is set only if it is still shown.
    void viewModel.load().finally(() => {
      if (stillShown()) setRefreshing(false);
    });
  }, [viewModel, stillShown]);

  // The order of these checks decides what is seen: loading first, then an error, then the empty
  // text. With rides present an error is left out, so a failed reload does not hide what was
  // already there.
  let placeholder = null;
  if (!loaded) {
    placeholder = (
      <View style={styles.spinner}>
        <ActivityIndicator color={tokens.accent} accessibilityLabel={l10n.ridesTabLoading} testID="rides-loading" />
      </View>
    );
  } else if (rides.length === 0 && error) {
    placeholder = (
      <PanelMessage
        icon="cloud-off-outline"
        title={l10n.ridesTabLoadFailedTitle}
        text={error}
        action={
          <Button
            mode="outlined"
            onPress={() => void viewModel.load()}
            style={look.outlinedButton.style}
            contentStyle={look.outlinedButton.contentStyle}
            labelStyle={look.outlinedButton.labelStyle}
            textColor={look.outlinedButton.textColor}
            testID="rides-retry"
          >
            {l10n.ridesTabTryAgain}
          </Button>
        }
      />
    );
  } else if (rides.length === 0) {
    placeholder = <PanelMessage icon={empty.icon} title={empty.emptyTitle} text={empty.emptyText} />;
  }

  // Placeholders go in the list's header rather than in place of the list, so pulling down to
  // reload still works when there are no rows.
  return (
    <FlatList
      testID={`rides-list-${tab}`}
      data={loaded ? rides : []}
      keyExtractor={(ride) => ride.id}
      renderItem={({ item }) => <_RideItem ride={item} onOpen={openRide} />}
      ListHeaderComponent={placeholder ? <View style={styles.column}>{placeholder}</View> : null}
      contentContainerStyle={styles.content}
      // A long history keeps about three screens of rows mounted either side, not ten.
      windowSize={7}
      initialNumToRender={6}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[tokens.accent]} />}
    />
  );
};

/**
 * The list gets a new renderItem on every render, so this comparison is what keeps unchanged rows
 * from redrawing. Rides are compared by value, so a reload that brings equal rides as new objects
 * redraws nothing. The callback is compared by identity: a row must not keep an old one, and an
 * unstable one would redraw every row.
 */
const _RideItem = memo(
  function RideItem({ ride, onOpen }: { ride: Ride; onOpen: (rideId: string) => void }) {
    return (
      <View style={[styles.column, styles.item]}>
        <RideCard ride={ride} showStatus onTap={() => onOpen(ride.id)} />
      </View>
    );
  },
  (a, b) => a.onOpen === b.onOpen && sameValue(a.ride, b.ride),
);

/**
 * The tab column is 664 wide at most because its 12 of padding on each side leaves 640, the width
 * of the ride column. Unselected tabs keep a transparent border of 3, so selecting one recolours
 * the line without shifting its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { borderBottomWidth: 1 },
  tabColumn: { width: '100%', maxWidth: 664, alignSelf: 'center' },
  tabs: { paddingHorizontal: 12 },
  tab: {
    minHeight: 48,
    minWidth: 48,
    alignItems: 'center',
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  content: { padding: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 640, alignSelf: 'center' },
  item: { marginBottom: 12 },
  spinner: { paddingVertical: 48, alignItems: 'center' },
});
