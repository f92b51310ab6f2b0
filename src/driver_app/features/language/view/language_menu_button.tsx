import { useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { IconButton, Menu, Portal, Surface, Tooltip } from 'react-native-paper';

import { useAppEntry } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

import { AppLanguage } from '../domain/app_language';
import { languageViewModelProvider } from '../language_providers';

const _items = [
  { label: 'English', language: AppLanguage.english, testID: 'language-menu-en' },
  { label: 'हिंदी', language: AppLanguage.hindi, testID: 'language-menu-hi' },
] as const;

interface Place {
  readonly top: number;
  readonly right: number;
}

/** Until the anchor is measured: under an app bar, at the end. */
const _defaultPlace: Place = { top: 56, right: 8 };

/**
 * The app bar's language menu: the language in effect is checked; any choice is stored.
 * The pop-up is drawn in a portal of its own because Paper's menu closes itself
 * on the web when it is anchored at the right edge of the window.
 */
export function LanguageMenuButton() {
  const l10n = useL10n();
  const look = useComponentStyles();
  const viewModel = useAppEntry(languageViewModelProvider);
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const inEffect = AppLanguage.forLocale(l10n.localeName);

  const open = () => {
    setPlace(_defaultPlace);
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (width > 0) setPlace({ top: y + height, right: Math.max(8, window.width - (x + width)) });
    });
  };
  const close = () => setPlace(null);

  return (
    <View ref={anchor} collapsable={false}>
      <Tooltip title={l10n.languageTitle}>
        <IconButton
          icon="translate"
          iconColor={look.iconButton.color}
          onPress={open}
          accessibilityLabel={l10n.languageTitle}
          accessibilityHint={l10n.languageMenuLabel}
          accessibilityState={{ expanded: place !== null }}
          testID="language-menu-button"
        />
      </Tooltip>
      {place ? (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={l10n.languageMenuClose}
            testID="language-menu-backdrop"
          />
          <Surface
            elevation={2}
            accessibilityRole="menu"
            style={[styles.menu, look.menu.style, { top: place.top, right: place.right }]}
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
                    close();
                    void viewModel.select(item.language);
                  }}
                />
              );
            })}
          </Surface>
        </Portal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', paddingVertical: 8, minWidth: 160 },
});
