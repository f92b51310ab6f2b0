/*
 * Draws the page from two hooks, one for the texts and one for the themed colours and bar styles.
 * It keeps no state and takes no props; the language button is likewise given none, so choosing a
 * language does not pass through here.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { LanguageMenuButton } from '../features/language/view/language_menu_button';
import { useL10n } from '../l10n/l10n_binding';
import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

/** The signed-out start: an app bar with the language menu above the start content. */
export function SignedOutPage() {
  const l10n = useL10n();
  const look = useComponentStyles();
  return (
    <View style={[styles.page, { backgroundColor: look.screen.background }]} testID="area-signed-out">
      <Appbar.Header style={look.appBar.style} elevated={false}>
        <Appbar.Content title={l10n.appTitle} titleStyle={look.appBar.titleStyle} color={look.appBar.color} />
        <LanguageMenuButton />
      </Appbar.Header>
      <View style={styles.body}>
        <Text variant="headlineSmall" accessibilityRole="header" style={{ color: look.appBar.color }}>
          {l10n.appTitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * Layout only: the sheet is built once at import, so whatever depends on the theme is passed
 * inline from `look`.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
