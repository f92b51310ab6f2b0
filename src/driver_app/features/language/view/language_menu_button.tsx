import { useState } from 'react';
import { IconButton, Menu, Tooltip } from 'react-native-paper';

import { useAppEntry } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

import { AppLanguage } from '../domain/app_language';
import { languageViewModelProvider } from '../language_providers';

const _items = [
  { label: 'English', language: AppLanguage.english, testID: 'language-menu-en' },
  { label: 'हिंदी', language: AppLanguage.hindi, testID: 'language-menu-hi' },
] as const;

/** The app bar's language menu: the language in effect is checked; any choice is stored. */
export function LanguageMenuButton() {
  const l10n = useL10n();
  const look = useComponentStyles();
  const viewModel = useAppEntry(languageViewModelProvider);
  const [open, setOpen] = useState(false);
  const inEffect = AppLanguage.forLocale(l10n.localeName);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={look.menu.style}
      anchor={
        <Tooltip title={l10n.languageTitle}>
          <IconButton
            icon="translate"
            iconColor={look.iconButton.color}
            onPress={() => setOpen(true)}
            accessibilityLabel={l10n.languageTitle}
            accessibilityHint={l10n.languageMenuLabel}
            testID="language-menu-button"
          />
        </Tooltip>
      }
    >
      {_items.map((item) => {
        const checked = item.language === inEffect;
        return (
          <Menu.Item
            key={item.testID}
            testID={item.testID}
            title={item.label}
            titleStyle={look.menu.textStyle}
            leadingIcon={checked ? 'check' : 'blank'}
            accessibilityLabel={item.label}
            accessibilityState={{ checked }}
            onPress={() => {
              setOpen(false);
              void viewModel.select(item.language);
            }}
          />
        );
      })}
    </Menu>
  );
}
