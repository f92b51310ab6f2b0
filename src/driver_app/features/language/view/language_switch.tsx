/*
 * Shows the language card: a title with an icon, the two language segments and, while the choice
 * is `system`, a hint below them. The view model holds the choice, while the locale in use comes
 * from the localization scope. A press goes to the view model, and the checked segment moves once
 * the scope's locale follows.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';

import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { LanguageSegments } from '#/driver_app/features/language/view/language_segments';

/** The language card of the account panel. */
export function LanguageSwitch() {
  const l10n = useL10n();
  const tokens = useSkylineTokens();
  const viewModel = useAppEntry(languageViewModelProvider);
  const chosen = useSelector(viewModel, (vm) => vm.language);
  // Taken from the locale in use, not from the choice: with `system` on a Hindi phone the Hindi
  // segment is checked, although `system` has no segment of its own.
  const inEffect = AppLanguage.forLocale(l10n.localeName);
  return (
    <SkylineCard testID="language-switch">
      <View style={styles.header}>
        <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Icon source="translate" size={22} color={tokens.primary} />
        </View>
        <Text style={[tokens.title(16), styles.title]} accessibilityRole="header">
          {l10n.languageTitle}
        </Text>
      </View>
      <LanguageSegments selected={inEffect} onSelect={(language) => void viewModel.select(language)} />
      {chosen === AppLanguage.system ? (
        <Text style={[tokens.body({ size: 13 }), styles.hint]}>{l10n.languageSystemHint}</Text>
      ) : null}
    </SkylineCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  title: { marginLeft: 10, flexShrink: 1 },
  hint: { marginTop: 10 },
});
