/*
 * Draws one row of the onboarding list: an optional badge, the title with its subtitle, and a
 * trailing mark, all inside one pressable surface. The tile keeps no state; the caller works out
 * the two flags, and they decide the colours, the icons, the spoken label and whether a press
 * reaches the callback. The wording comes from the step's text helpers in the current language, so
 * a new step needs texts there and an icon, or its badge falls back to a plain circle.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';
import { DecorativeIcon } from '#/tavrin_shared/widgets/decorative_icon';

import { DocumentStep } from '#/driver_app/features/documents/domain/document_step';
import { DocumentStepText } from '#/driver_app/features/documents/domain/document_text';
import { stepIcons, useOnboardingColours } from '#/driver_app/features/documents/view/step_parts';

export interface DocumentOptionTileProps {
  readonly step: DocumentStep;
  /**
   * Separate from completion: a step can be open but unfinished, which gives the chevron and no
   * state word.
   */
  readonly enabled: boolean;
  readonly complete: boolean;
  readonly onTap: () => void;
}

/** One onboarding step; a locked tile is dimmed and ignores taps. */
export function DocumentOptionTile({ step, enabled, complete, onTap }: DocumentOptionTileProps) {
  const t = useSignedInL10n();
  const c = useOnboardingColours();
  const title = DocumentStepText.titleIn(step, t);
  const subtitle = DocumentStepText.subtitleIn(step, t);
  // Null for an open, unfinished step. The label below filters it out, so the screen reader hears
  // "title, subtitle" with no dangling comma, and a third part only for done or locked.
  const state = complete ? t.docTileDone : enabled ? null : t.docTileLocked;
  // On a very narrow window (or a large zoom) the title needs the badge's room; the trailing mark still tells the state.
  const roomy = useWindowDimensions().width >= 320;
  return (
    <View
      style={[
        styles.box,
        { borderColor: complete ? c.accent : c.outline, backgroundColor: c.surface },
        !enabled && styles.locked,
      ]}
    >
      <TouchableRipple
        testID={`doc-tile-${step}`}
        onPress={enabled ? onTap : undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityLabel={[title, subtitle, state].filter(Boolean).join(', ')}
        accessibilityState={{ disabled: !enabled }}
        borderless
        style={styles.touch}
      >
        <View style={styles.row}>
          {roomy ? (
            <View style={[styles.badge, { backgroundColor: complete ? c.deep.accentAlpha : c.raised }]}>
              <DecorativeIcon
                source={complete ? 'check' : (stepIcons[DocumentStep.icon(step)] ?? 'circle-outline')}
                size={20}
                color={complete ? c.accent : c.foreground}
              />
            </View>
          ) : null}
          <View style={[styles.texts, !roomy && styles.textsNarrow]}>
            <Text style={c.deep.title()}>{title}</Text>
            <Text style={c.deep.body({ size: 13, color: c.muted })}>{subtitle}</Text>
          </View>
          <DecorativeIcon
            source={!enabled ? 'lock-outline' : complete ? 'check-circle' : 'chevron-right'}
            size={22}
            color={complete ? c.accent : c.muted}
          />
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The box clips its children so the press ripple stays inside the 18-point corners. Without the
 * badge, textsNarrow removes the left margin of 14 and keeps the right one, so the title starts at
 * the row's own padding.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 18, marginBottom: 12, overflow: 'hidden' },
  locked: { opacity: 0.5 },
  touch: { borderRadius: 18 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, minHeight: 64 },
  badge: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 14 },
  textsNarrow: { marginLeft: 0 },
});
