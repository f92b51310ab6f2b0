import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppEntry } from '#/driver_app/core/graph/graph_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { checkableMenuItemRole } from '#/tavrin_shared/widgets/checkable_item_role';
import { TavrinIconButton } from '#/tavrin_shared/widgets/tavrin_icon_button';
import { TavrinTooltip } from '#/tavrin_shared/widgets/tavrin_tooltip';
import { moveFocus } from '#/tavrin_shared/widgets/move_focus';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';
import { useMenuKeys } from '#/tavrin_shared/widgets/use_menu_keys';
import { useSpacePress } from '#/tavrin_shared/widgets/use_space_press';

import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';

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
/** `openAtStart`: open the menu once when the button first shows (a tap that came before it). */
export function LanguageMenuButton({ openAtStart = false }: { openAtStart?: boolean } = {}) {
  const l10n = useL10n();
  const look = useComponentStyles();
  const viewModel = useAppEntry(languageViewModelProvider);
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const button = useRef<View>(null);
  const menu = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(openAtStart ? _defaultPlace : null);
  // A tap handed over only as the button was committed opens it too, once.
  const [openedAtStart, setOpenedAtStart] = useState(openAtStart);
  if (openAtStart && !openedAtStart) {
    setOpenedAtStart(true);
    setPlace(_defaultPlace);
  }
  const inEffect = AppLanguage.forLocale(l10n.localeName);
  const isOpen = place !== null;

  const open = () => {
    setPlace(_defaultPlace);
    // The measurement lands a timer later, which on a slow frame is after Escape, Tab or a
    // choice: it only moves a menu still open, never opens a closed one again.
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (width > 0)
        setPlace((now) => (now ? { top: y + height, right: Math.max(8, window.width - (x + width)) } : now));
    });
  };
  // Focus goes back to the button, so a keyboard or screen-reader user is where they started.
  const close = useCallback(() => {
    setPlace(null);
    moveFocus(button.current);
  }, []);
  useMenuKeys(isOpen, menu, close);

  return (
    <View ref={anchor} collapsable={false}>
      <TavrinTooltip title={l10n.languageTitle}>
        <TavrinIconButton
          ref={button}
          icon="translate"
          iconColor={look.iconButton.color}
          onPress={open}
          label={l10n.languageTitle}
          hint={l10n.languageMenuLabel}
          expanded={isOpen}
          testID="language-menu-button"
        />
      </TavrinTooltip>
      {place ? (
        <Portal>
          {/* Drawn above the page, outside its landmarks: a named region of its own. */}
          <View role="region" aria-label={l10n.languageTitle} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={l10n.languageMenuClose}
              testID="language-menu-backdrop"
            />
            <Surface
              ref={menu}
              elevation={2}
              accessibilityRole="menu"
              accessibilityLabel={l10n.languageTitle}
              style={[styles.menu, look.menu.style, { top: place.top, right: place.right }]}
              testID="language-menu"
            >
              {_items.map((item) => (
                <LanguageMenuItem
                  key={item.testID}
                  testID={item.testID}
                  label={item.label}
                  checked={item.language === inEffect}
                  onChoose={() => {
                    close();
                    void viewModel.select(item.language);
                  }}
                />
              ))}
            </Surface>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

interface LanguageMenuItemProps {
  readonly label: string;
  readonly checked: boolean;
  readonly onChoose: () => void;
  readonly testID: string;
}

/** One checkable item; the checked one takes the focus when the menu opens. */
function LanguageMenuItem({ label, checked, onChoose, testID }: LanguageMenuItemProps) {
  const look = useComponentStyles().menu;
  const item = useRef<View>(null);
  useSpacePress(item, onChoose);
  // Mounted only while the menu is open, so this runs once per opening.
  useEffect(() => {
    if (checked) moveFocus(item.current);
  }, [checked]);
  return (
    <TouchableRipple
      ref={item}
      testID={testID}
      role={checkableMenuItemRole}
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onChoose}
      style={styles.item}
    >
      <View style={styles.itemRow}>
        <View style={styles.mark}>
          {checked ? <Icon source="check" size={24} color={look.textStyle.color as string} /> : null}
        </View>
        <Text style={look.textStyle}>{label}</Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', paddingVertical: 8, minWidth: 160 },
  item: { minHeight: minTouchTarget, justifyContent: 'center', paddingHorizontal: 12 },
  itemRow: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 24, height: 24, marginRight: 12 },
});
