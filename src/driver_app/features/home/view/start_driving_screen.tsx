/*
 * Shows the signed-out page: a language menu, the app title and a button that opens the
 * registration screen. Before that, it picks up taps made on an earlier first screen: a language
 * tap opens the menu at once, and a start tap moves straight on to registration. While that start
 * tap is being carried out, the handed-over placeholder is drawn in place of the page, and losing
 * focus ends that state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageMenuButton } from '#/driver_app/features/language/view/language_menu_button';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { useFirstScreenHandOver, useHandedOver } from '#/driver_app/core/first_screen_hand_over';
import type { RootStackParams } from '#/driver_app/core/navigation/root_stack_params';
import { FontFamilies } from '#/tavrin_shared/theme/fonts';
import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';

/** What a signed-out driver sees first. */
export function StartDrivingScreen() {
  const t = useL10n();
  const theme = useTheme();
  const look = useComponentStyles();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParams>>();
  // A tap made on the program's first screen, before this one was loaded, is carried out now.
  const handOver = useFirstScreenHandOver();
  // Only the value is needed here: it tells the language button whether to open its menu at the
  // start.
  const [openMenu] = useHandedOver(handOver.hasLanguageTap, handOver.takeLanguageTap);
  // The first screen's number step stays in view while the app's own opens above this screen.
  const [handingOver, setHandingOver] = useHandedOver(handOver.hasStartTap, handOver.takeStartTap);
  // This effect stands before the navigating one because effects run in the order they are
  // declared, so the listener is in place when the blur comes. Without the reset, a driver going
  // back would meet the placeholder again instead of the start page. The returned unsubscribe
  // function is the effect's clean-up.
  useEffect(() => navigation.addListener('blur', () => setHandingOver(false)), [navigation, setHandingOver]);
  useEffect(() => {
    if (handingOver) navigation.navigate('Registration');
  }, [handingOver, navigation]);
  // This return has to stay below every hook call, since React needs the same hooks on each
  // render. With no placeholder handed over, the normal page is drawn while the navigation
  // proceeds.
  if (handingOver && handOver.phonePlaceholder) return handOver.phonePlaceholder;
  return (
    <View style={[styles.page, { backgroundColor: look.screen.background }]} testID="area-signed-out">
      <Appbar.Header style={look.appBar.style} elevated={false} mode="small" role="banner">
        <View style={styles.page} />
        <LanguageMenuButton openAtStart={openMenu} />
      </Appbar.Header>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page} role="main">
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.column}>
            <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
              <Icon source="taxi" size={88} color={theme.colors.primary} />
            </View>
            <Text
              variant="headlineMedium"
              accessibilityRole="header"
              style={[styles.title, { color: theme.colors.onSurface, fontFamily: FontFamilies.plusJakartaSans(700) }]}
            >
              {t.appTitle}
            </Text>
            <Text variant="bodyLarge" style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}>
              {t.authStartTagline}
            </Text>
            <View style={styles.action}>
              <TavrinPrimaryButton
                label={t.authStartDriving}
                onPressed={() => navigation.navigate('Registration')}
                testID="start-driving"
              />
            </View>
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The empty view in the app bar uses the page style to take the free width, which pushes the
 * language button to the far end. Growing the scroll content centres a short page yet lets a tall
 * one scroll. On an 800 wide window the padding leaves 752, and the column stops at 480.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 480, alignItems: 'center' },
  title: { marginTop: 24, textAlign: 'center', fontWeight: '700' },
  tagline: { marginTop: 12, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: 32 },
});
