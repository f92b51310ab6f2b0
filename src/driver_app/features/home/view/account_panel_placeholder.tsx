/*
 * Draws an app bar titled with the account tab's label and, beneath it, the driver's name over a
 * short notice. It keeps no state and loads nothing: the name comes in through the `driver` prop,
 * the wording from the localisation hook and the fonts and colours from the theme hooks.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import type { Driver } from '#/driver_app/features/auth/domain/driver';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useComponentStyles, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

/** Holds the Account tab's place until the account panel is mounted there. */
export function AccountPanelPlaceholder({ driver }: { driver: Driver }) {
  const l10n = useL10n();
  const look = useComponentStyles();
  const t = useSkylineTokens();
  return (
    <View style={styles.page} testID="account-panel-placeholder">
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small">
        <Appbar.Content title={l10n.homeTabAccount} titleStyle={look.appBar.titleStyle} />
      </Appbar.Header>
      <View style={styles.body}>
        <Text style={t.title(18)}>{driver.name}</Text>
        <Text style={t.body()}>{l10n.homeAccountSoon}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 20, gap: 8 },
});
