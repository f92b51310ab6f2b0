import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { withOpacity } from '#/tavrin_shared/theme/color';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { connectivityViewModelProvider } from '#/driver_app/features/connectivity/connectivity_providers';

/**
 * Puts the offline banner above every screen while a driver is signed in. The
 * screens stay mounted as the banner comes and goes, so nothing typed or captured
 * is lost; while the banner shows, it takes the status-bar inset and they do not.
 */
export function OfflineBannerFrame({ children }: { children: ReactNode }) {
  const connectivity = useAppEntry(connectivityViewModelProvider);
  const controller = useAppEntry(driverAuthControllerProvider);
  const signedIn = useSelector(controller, (c) => c.session !== null);
  const offline = useSelector(connectivity, (vm) => vm.offline) && signedIn;
  const insets = useSafeAreaInsets();
  const inner = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  return (
    <View style={styles.frame}>
      {/* The live region is always there, so screen readers announce the banner once as it appears. */}
      <View role="status" accessibilityLiveRegion="polite" aria-live="polite" testID="offline-banner-region">
        {offline ? <_Banner topInset={insets.top} /> : null}
      </View>
      <SafeAreaInsetsContext.Provider value={inner}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const _Banner = function Banner({ topInset }: { topInset: number }) {
  const l10n = useL10n();
  const tokens = useSkylineTokens();
  return (
    <View
      style={[styles.banner, { paddingTop: topInset + 8, backgroundColor: tokens.primaryDeep }]}
      testID="offline-banner"
      accessible
      accessibilityLabel={l10n.offlineBanner}
    >
      <DecorativeIcon source="cloud-off-outline" size={18} color={withOpacity(tokens.onPrimary, 0.85)} />
      <Text style={[tokens.body({ size: 13, color: tokens.onPrimary }), styles.text]}>{l10n.offlineBanner}</Text>
    </View>
  );
};

/** Runs the given refresh each time the app is back online and the shown data should be fetched again. */
export function useRefreshWhenBackOnline(refresh: () => void): void {
  const connectivity = useAppEntry(connectivityViewModelProvider);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  }, [refresh]);
  useEffect(() => connectivity.onRefreshDue(() => latest.current()), [connectivity]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  text: { flex: 1 },
});
