/*
 * Draws the tab buttons for both layouts from one list of tabs; the layout changes only the styles
 * and the test id. The selected tab and the counts come in as props and a press goes out through
 * onSelect, so no selection is kept here. Icons, labels and badge counts sit in records keyed by
 * tab, which makes the compiler demand an entry in each when a tab is added.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Badge, Text } from 'react-native-paper';

import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { type HomeTab, homeTabs } from '#/driver_app/features/home/view/home_tabs';

/**
 * The order in each pair matters: the outlined icon at index 0 is for an unselected tab, the
 * filled one at index 1 for the selected tab.
 */
const _icons: Record<HomeTab, readonly [string, string]> = {
  home: ['home-outline', 'home'],
  rides: ['receipt-text-outline', 'receipt-text'],
  earnings: ['wallet-outline', 'wallet'],
  account: ['account-outline', 'account'],
};

export interface HomeNavigationProps {
  readonly layout: 'rail' | 'bar';
  readonly selected: HomeTab;
  readonly requestCount: number;
  readonly ongoingCount: number;
  /**
   * Called on every press, including one on the tab already selected. A new function on each
   * render of the parent would defeat the memo around this component.
   */
  readonly onSelect: (tab: HomeTab) => void;
}

/** The four destinations, as a rail on wide screens and a bottom bar below. */
export const HomeNavigation = memo(function HomeNavigation({
  layout,
  selected,
  requestCount,
  ongoingCount,
  onSelect,
}: HomeNavigationProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  const labels: Record<HomeTab, string> = {
    home: l10n.homeTabHome,
    rides: l10n.homeTabRides,
    earnings: l10n.homeTabEarnings,
    account: l10n.homeTabAccount,
  };
  // Zero means no badge, which is how earnings and account stay without one.
  const badges: Record<HomeTab, number> = { home: requestCount, rides: ongoingCount, earnings: 0, account: 0 };
  // The badge is hidden from screen readers, so its count has to be part of the spoken label. With
  // three requests the home tab shows a badge of 3 and its label is built with 3; with none, the
  // spoken label is the same as the visible one.
  const spoken = (tab: HomeTab): string => {
    if (tab === 'home' && requestCount > 0) return l10n.homeTabHomeWithRequests(requestCount);
    if (tab === 'rides' && ongoingCount > 0) return l10n.homeTabRidesWithOngoing(ongoingCount);
    return labels[tab];
  };
  const isRail = layout === 'rail';
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={l10n.homeNavigationLabel}
      testID={isRail ? 'home-rail' : 'home-bar'}
      style={[isRail ? styles.rail : styles.bar, { backgroundColor: tokens.surface }]}
    >
      {homeTabs.map((tab) => {
        const isSelected = tab === selected;
        const count = badges[tab];
        return (
          <Pressable
            key={tab}
            testID={`home-tab-${tab}`}
            accessibilityRole="tab"
            accessibilityLabel={spoken(tab)}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            onPress={() => onSelect(tab)}
            style={isRail ? styles.railItem : styles.barItem}
          >
            <View style={[styles.indicator, isSelected ? { backgroundColor: tokens.primaryTint } : null]}>
              <DecorativeIcon
                source={_icons[tab][isSelected ? 1 : 0]}
                size={24}
                color={isSelected ? tokens.primary : tokens.inkMuted}
              />
              {count >= 1 ? (
                <Badge
                  testID={`home-badge-${tab}`}
                  size={18}
                  style={[styles.badge, { backgroundColor: tokens.accent, color: tokens.onAccent }]}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                >
                  {count}
                </Badge>
              ) : null}
            </View>
            <Text
              numberOfLines={1}
              style={[tokens.label({ size: 12.5, color: isSelected ? tokens.ink : tokens.inkMuted }), styles.label]}
            >
              {labels[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The items of the bar share its width equally, and minWidth 0 lets them shrink below their
 * content. At 320 wide each of the four gets 80 and the pill keeps its 64; at 200 each gets 50 and
 * the pill narrows to 50. The rail's items have a fixed width of 80 inside its 88.
 */
const styles = StyleSheet.create({
  rail: { width: 88, paddingTop: 24, alignItems: 'center', gap: 12 },
  bar: { flexDirection: 'row', minHeight: 72, paddingVertical: 8 },
  railItem: { width: 80, minHeight: 64, alignItems: 'center', justifyContent: 'center', gap: 4 },
  barItem: { flex: 1, minWidth: 0, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: 4 },
  // Four 64-point pills outgrow a zoomed page; each gives way to its share of the bar.
  indicator: {
    width: 64,
    maxWidth: '100%',
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: -2, right: 10 },
  label: { textAlign: 'center' },
});
