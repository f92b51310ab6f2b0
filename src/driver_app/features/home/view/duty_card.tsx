/*
 * Draws the driver's duty state and today's figures from props and theme; nothing here loads data
 * or decides whether the driver is online. A tap on the card only hands the wanted state to the
 * caller, and the look follows when the new `online` prop comes back. Texts, icons and shadows
 * then switch at once, while one animated value between 0 and 1 carries the backgrounds and the
 * thumb across. The card also measures its own width to choose between one row and two.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { withOpacity } from '#/tavrin_shared/theme/color';
import { shadowStyle } from '#/tavrin_shared/theme/shadow';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

export const dutyCardAnimationMs = 260;

/** The online mark in the app bar. */
export const DutyDot = memo(function DutyDot({ online }: { online: boolean }) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  return (
    <View style={styles.dot} testID="duty-dot">
      <View style={[styles.dotCircle, { backgroundColor: online ? tokens.success : tokens.outlineStrong }]} />
      <Text style={tokens.label({ size: 13, color: online ? tokens.success : tokens.inkMuted })}>
        {online ? l10n.dutyOnline : l10n.dutyOffline}
      </Text>
    </View>
  );
});

/**
 * The card is wholly controlled: it keeps no duty state of its own, so a change that fails leaves
 * it showing the `online` it was given.
 */
export interface DutyCardProps {
  readonly online: boolean;
  readonly busy: boolean;
  /**
   * Receives the state asked for, not the one shown. Pass a stable function: the card is memoised
   * on its props, and a new function on each parent render would redraw it each time.
   */
  readonly onChanged: (online: boolean) => void;
}

/** The duty switch: the whole card toggles, and it is read out as one switch. */
export const DutyCard = memo(function DutyCard({ online, busy, onChanged }: DutyCardProps) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // Kept in a ref so that one value lives through all renders; the initial 0 or 1 counts on the
  // first render only.
  const progress = useRef(new Animated.Value(online ? 1 : 0)).current;
  // The card starts drawn in its state; only a change of state moves it.
  const drawnOnline = useRef(online);
  // The ref turns away the run after mounting, when nothing has changed yet. If `online` flips
  // again within the 260 ms, the cleanup stops the running animation and the next one starts from
  // where the value stands, so the thumb turns round without a jump.
  useEffect(() => {
    if (drawnOnline.current === online) return undefined;
    drawnOnline.current = online;
    const animation = Animated.timing(progress, {
      toValue: online ? 1 : 0,
      duration: dutyCardAnimationMs,
      easing: Easing.out(Easing.cubic),
      // Colours and a slide: a phone runs them off the JS thread; a browser has no native driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [online, progress]);

  // Built again on each render, so a change of theme recolours the card at once while `progress`
  // stays where it is.
  const background = progress.interpolate({ inputRange: [0, 1], outputRange: [tokens.surface, tokens.primaryDeep] });
  const tile = progress.interpolate({ inputRange: [0, 1], outputRange: [tokens.primaryTint, tokens.accent] });
  const track = progress.interpolate({ inputRange: [0, 1], outputRange: [tokens.outlineStrong, tokens.accent] });
  // The 28 wide thumb rests 2 from the left of a 52 wide track. Moved by 20 it ends at 2 + 20 + 28
  // = 50, which leaves the same 2 on the right; a change to any of these sizes has to change the
  // 20 too.
  const thumb = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const mark = online ? tokens.onPrimary : tokens.primary;
  // Under large text or a zoomed page the texts get their own line below the icon and the switch.
  const [narrow, setNarrow] = useState(false);

  const icon = (
    <Animated.View style={[styles.tile, { backgroundColor: tile }]}>
      {busy ? (
        <ActivityIndicator size={26} color={mark} testID="duty-card-busy" />
      ) : (
        <DecorativeIcon source={online ? 'taxi' : 'power'} size={26} color={mark} />
      )}
    </Animated.View>
  );
  // In one row the texts get what the rest leaves: at a width of 300 that is 300 - 36 padding -
  // 104 for tile and switch - 28 for two gaps = 132.
  const texts = (
    <View style={narrow ? styles.textsNarrow : styles.texts}>
      <Text style={tokens.title(18, { weight: 800, color: online ? tokens.onPrimary : tokens.ink })}>
        {online ? l10n.dutyCardOn : l10n.dutyCardOff}
      </Text>
      <Text style={tokens.body({ size: 13, color: online ? withOpacity(tokens.onPrimary, 0.78) : tokens.inkMuted })}>
        {online ? l10n.dutyCardOnText : l10n.dutyCardOffText}
      </Text>
    </View>
  );
  // Drawn, not a second control: the card itself is the switch.
  const drawnSwitch = (
    <Animated.View style={[styles.track, { backgroundColor: track }]} testID="duty-switch">
      <Animated.View
        style={[styles.thumb, { transform: [{ translateX: thumb }], backgroundColor: tokens.onPrimary }]}
      />
    </Animated.View>
  );

  // The label stays the "on" text in both states, because a switch is read as its name plus
  // checked or not; swapping the name as well would say it twice. `busy` disables the press, so a
  // second tap cannot ask again while a change is under way.
  return (
    <Animated.View
      style={[
        styles.card,
        shadowStyle(online ? tokens.primaryGlow : tokens.cardShadow),
        { backgroundColor: background, borderColor: online ? tokens.primaryDeep : tokens.outline },
      ]}
    >
      <Pressable
        testID="duty-card"
        onPress={() => onChanged(!online)}
        disabled={busy}
        accessibilityRole="switch"
        accessibilityLabel={l10n.dutyCardOn}
        accessibilityState={{ checked: online, disabled: busy, busy }}
        aria-checked={online}
        style={[styles.touch, narrow ? styles.touchNarrow : null]}
        onLayout={(event) => setNarrow(event.nativeEvent.layout.width < _narrowWidth)}
      >
        {narrow ? (
          <>
            <View style={styles.narrowTop}>
              {icon}
              {drawnSwitch}
            </View>
            {texts}
          </>
        ) : (
          <>
            {icon}
            {texts}
            {drawnSwitch}
          </>
        )}
      </Pressable>
    </Animated.View>
  );
});

/** Today's figures in three cells. */
export const TodayStrip = memo(function TodayStrip({
  rupees,
  trips,
  booked,
}: {
  /**
   * Handed to the formatter as it comes; the strip does no conversion.
   */
  rupees: number;
  trips: number;
  booked: number;
}) {
  const l10n = useSignedInL10n();
  const tokens = useSkylineTokens();
  // The first entry is both the React key and the end of the test id, so `today` gives
  // `today-today`.
  const cells: ReadonlyArray<readonly [string, string, string]> = [
    ['today', RideFormat.rupees(rupees), l10n.dutyTodayLabel],
    ['trips', String(trips), l10n.dutyTripsTodayLabel],
    ['booked', String(booked), l10n.dutyBookedLabel],
  ];
  // Each cell is read out as one phrase, such as "Trips today: 3", instead of two loose texts. A
  // long amount shrinks to at most 0.6 of its size to stay on its one line.
  return (
    <View
      style={[styles.strip, { backgroundColor: tokens.surface }, shadowStyle(tokens.cardShadow)]}
      testID="today-strip"
    >
      {cells.map(([key, value, label], index) => (
        <View key={key} style={styles.cellRow}>
          {index > 0 ? <View style={[styles.cellDivider, { backgroundColor: tokens.outline }]} /> : null}
          <View style={styles.cell} accessible accessibilityLabel={`${label}: ${value}`} testID={`today-${key}`}>
            <Text
              style={[tokens.figure(20), styles.centred]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
            >
              {value}
            </Text>
            <Text style={[tokens.label({ size: 12 }), styles.centred]} numberOfLines={1}>
              {label}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
});

/** Below this the texts would squeeze between the icon and the switch to a letter a line. */
const _narrowWidth = 300;

/**
 * The card's minimum height of 88 is the 52 high tile plus 18 padding above and below.
 * `touchNarrow` is applied after `touch` and overrides only its direction and alignment.
 */
const styles = StyleSheet.create({
  dot: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16 },
  dotCircle: { width: 8, height: 8, borderRadius: 4 },
  card: { borderRadius: 24, borderWidth: 1 },
  touch: { flexDirection: 'row', alignItems: 'center', padding: 18, gap: 14, borderRadius: 24, minHeight: 88 },
  tile: { width: 52, height: 52, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  touchNarrow: { flexDirection: 'column', alignItems: 'stretch' },
  narrowTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, gap: 2 },
  textsNarrow: { gap: 2 },
  track: { width: 52, height: 32, borderRadius: 16, justifyContent: 'center' },
  thumb: { position: 'absolute', left: 2, width: 28, height: 28, borderRadius: 14 },
  strip: { flexDirection: 'row', borderRadius: 24, paddingVertical: 16, paddingHorizontal: 8 },
  cellRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellDivider: { width: 1, height: 36 },
  cell: { flex: 1, alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  centred: { textAlign: 'center' },
});
