// The small display pieces rides are drawn with. None keeps state or navigates.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TripKindText } from '#/driver_app/features/rides/format/ride_labels';
import type { RideStatus, TripKind } from '#/driver_app/features/rides/domain/ride';
import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import type { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { withOpacity } from '#/tavrin_shared/theme/color';

import { DecorativeIcon, type IconSource } from '#/tavrin_shared/widgets/decorative_icon';

/** The icon of a trip kind, shared by the badge, the trip row and the ride screen's summary. */
export function tripKindIcon(kind: TripKind): IconSource {
  // There is no default case, so a kind added to `TripKind` needs its own line here; 'other' gets
  // the plain car.
  switch (kind) {
    case 'roundTrip':
      return 'clock-outline';
    case 'oneWay':
      return 'arrow-right';
    case 'multiStop':
      return 'call-split';
    case 'other':
      return 'car';
  }
}

/** Background and text colour of the status chip. */
export function statusChipColors(status: RideStatus, tokens: SkylineTokens): { background: string; text: string } {
  switch (status) {
    case 'requested':
      return { background: tokens.primaryTint, text: tokens.primary };
    case 'arrived':
    case 'inProgress':
      return { background: tokens.primaryDeep, text: tokens.onPrimary };
    case 'completed':
      return { background: withOpacity(tokens.success, 0.12), text: tokens.success };
    case 'cancelled':
      return { background: withOpacity(tokens.danger, 0.1), text: tokens.danger };
    case 'accepted':
    case 'unknown':
      return { background: tokens.surfaceMuted, text: tokens.ink };
  }
}

export function RideStatusChip({ status, label }: { status: RideStatus; label: string }) {
  const tokens = useSkylineTokens();
  const colors = statusChipColors(status, tokens);
  return (
    <View testID="ride-status-chip" style={[styles.chip, { backgroundColor: colors.background }]}>
      <Text style={tokens.label({ size: 12, color: colors.text })} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </View>
  );
}

export function TripKindBadge({ kind }: { kind: TripKind }) {
  const tokens = useSkylineTokens();
  const l10n = useSignedInL10n();
  return (
    <View style={styles.badge}>
      <View style={[styles.badgeTile, { backgroundColor: tokens.primaryTint }]}>
        <DecorativeIcon source={tripKindIcon(kind)} size={18} color={tokens.primary} />
      </View>
      <Text style={[tokens.title(14), styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
        {TripKindText.labelIn(kind, l10n)}
      </Text>
    </View>
  );
}

/** Narrower than this in points of text size, a window cuts the usual line counts short. */
const _narrowWidth = 300;

/**
 * Whether the window is narrow for its text: a page zoomed to 150 % or more, or the largest text
 * size. Ride pieces give their texts more lines there, so what a card says stays readable.
 */
export function useNarrowWindow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / (fontScale || 1) < _narrowWidth;
}

/** One line, cut with an ellipsis; two in a narrow window, where a car's type and gearbox take that. */
export function RideFact({ icon, text }: { icon: IconSource; text: string }) {
  const tokens = useSkylineTokens();
  const lines = useNarrowWindow() ? 2 : 1;
  return (
    <View style={styles.fact}>
      <DecorativeIcon source={icon} size={15} color={tokens.inkFaint} />
      <Text style={[tokens.body({ size: 12.5 }), styles.shrink]} numberOfLines={lines} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

export interface CardNoteProps {
  readonly icon: IconSource;
  readonly text: string;
  /**
   * A given colour applies to icon and text alike. Without one the two differ: the icon gets the
   * fainter ink and the text the muted one.
   */
  readonly color?: string | null;
  /**
   * Alignment follows this limit and not the lines actually used, so a short text in a two-line
   * note still sits at the top.
   */
  readonly maxLines?: 1 | 2;
}

/** A note line under a card's content; a two-line note hangs from the top of its icon. */
export const _CardNote = function CardNote({ icon, text, color, maxLines = 1 }: CardNoteProps) {
  const tokens = useSkylineTokens();
  return (
    <View style={[styles.note, { alignItems: maxLines === 1 ? 'center' : 'flex-start' }]}>
      <DecorativeIcon source={icon} size={16} color={color ?? tokens.inkFaint} />
      <Text
        style={[tokens.body({ size: 12.5, color: color ?? tokens.inkMuted }), styles.noteText]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
};

function Star({ filled, size }: { filled: boolean; size: number }) {
  const tokens = useSkylineTokens();
  return (
    <View testID={filled ? 'star-filled' : 'star-outlined'}>
      <DecorativeIcon
        source={filled ? 'star' : 'star-outline'}
        size={size}
        // An empty star is still a control to see: the faint ink keeps it 3:1 against the card.
        color={filled ? tokens.accent : tokens.inkFaint}
      />
    </View>
  );
}

/**
 * Each number serves as the key, the reported value and the threshold for filling its star.
 */
const _starNumbers = [1, 2, 3, 4, 5] as const;

export function StarRow({ count, size = 16 }: { count: number; size?: number }) {
  const l10n = useSignedInL10n();
  const shown = Math.max(0, Math.min(5, count));
  return (
    <View role="img" aria-label={l10n.starsShown(shown)} style={styles.stars}>
      {_starNumbers.map((n) => (
        <Star key={n} filled={n <= shown} size={size} />
      ))}
    </View>
  );
}

/** Five star buttons; there is no way back to none once one is chosen. */
export function StarPicker({ value, onChanged }: { value: number; onChanged: (stars: number) => void }) {
  const l10n = useSignedInL10n();
  return (
    <View role="radiogroup" aria-label={l10n.starPickerLabel} style={styles.picker}>
      {_starNumbers.map((n) => (
        <Pressable
          key={n}
          testID={`star-choice-${n}`}
          role="radio"
          aria-checked={n === value}
          accessibilityState={{ checked: n === value }}
          aria-label={l10n.starChoice(n)}
          onPress={() => onChanged(n)}
          style={styles.starButton}
        >
          <Star filled={n <= value} size={32} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, flexShrink: 1, maxWidth: 180 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  badgeTile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  note: { flexDirection: 'row', gap: 8 },
  noteText: { flex: 1 },
  shrink: { flexShrink: 1 },
  stars: { flexDirection: 'row', alignItems: 'center' },
  // Five 48-point targets outgrow a zoomed page; the row wraps rather than run off the card.
  picker: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  starButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
