/*
 * Draws one card row that shows the spoken-offers setting and flips it when pressed. The setting
 * object is shared through the app graph, so the row keeps no state of its own: a press calls
 * setOn, the setting notifies its listeners, and the selector hands the new value back to the
 * drawing. Nothing is drawn while the later ports are absent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppEntry, useSelector } from '#/driver_app/core/graph/graph_react';
import { useLaterPorts } from '#/driver_app/core/graph/later_ports_react';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { spokenOfferTexts } from '#/driver_app/l10n/texts/spoken_offer_texts';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';

import { spokenOffersSettingProvider } from '#/driver_app/features/spoken_offers/spoken_offers_providers';

/** The Account tab's switch for reading new offers out; the whole row is the switch. */
export function SpokenOffersSwitch() {
  const l10n = useL10n();
  const texts = spokenOfferTexts[l10n.localeName];
  const tokens = useSkylineTokens();
  const setting = useAppEntry(spokenOffersSettingProvider);
  const on = useSelector(setting, (s) => s.on);
  const ports = useLaterPorts();
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render, with or without ports.
  if (!ports) return null;
  // Where speech can start only after a first tap, the subtitle uses the browser wording; the same
  // text also serves as the accessibility hint.
  const subtitle = ports.speech.startsAfterFirstTap ? texts.switchSubtitleBrowser : texts.switchSubtitle;
  // A press asks for the opposite of the value this render showed. The promise can be dropped
  // because setOn handles a failed write itself.
  return (
    <SkylineCard padding={6}>
      <Pressable
        testID="spoken-offers-switch"
        onPress={() => void setting.setOn(!on)}
        accessibilityRole="switch"
        accessibilityLabel={texts.switchTitle}
        accessibilityHint={subtitle}
        accessibilityState={{ checked: on }}
        aria-checked={on}
        style={styles.row}
      >
        <View style={styles.texts}>
          <Text style={tokens.title(15, { color: tokens.ink })}>{texts.switchTitle}</Text>
          <Text style={tokens.body({ size: 13 })}>{subtitle}</Text>
        </View>
        {/* Drawn, not a second control: the row itself is the switch. */}
        <View
          style={[styles.track, { backgroundColor: on ? tokens.primary : tokens.outlineStrong }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={[styles.thumb, { backgroundColor: tokens.surface }, on ? styles.thumbOn : styles.thumbOff]} />
        </View>
      </Pressable>
    </SkylineCard>
  );
}

/**
 * The thumb keeps a gap of 3 on either side: off it starts at 3, and on it starts at 23, which
 * leaves 48 - 23 - 22 = 3. Change the track width, thumb size and offsets together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 56,
    borderRadius: 18,
    gap: 12,
  },
  texts: { flex: 1 },
  track: { width: 48, height: 28, borderRadius: 14, justifyContent: 'center' },
  thumb: { position: 'absolute', width: 22, height: 22, borderRadius: 11 },
  thumbOn: { left: 23 },
  thumbOff: { left: 3 },
});
