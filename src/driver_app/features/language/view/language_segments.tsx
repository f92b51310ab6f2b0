/*
 * Renders the language choice as a row of joined radio segments. Nothing is stored here: the
 * caller passes the language in effect, a press on the other segment goes back through `onSelect`,
 * and the highlight moves only once a new `selected` is passed in. Touch and the space-key hook
 * are given the same handler, so both act on the same rule for the checked segment.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';
import { useSpacePress } from '#/tavrin_shared/widgets/use_space_press';

import { AppLanguage } from '../domain/app_language';

export interface LanguageSegmentsProps {
  /** The language in effect; exactly one segment is selected. */
  readonly selected: AppLanguage;
  /**
   * Receives the language of the pressed segment, so `AppLanguage.system` is never reported from
   * here.
   */
  readonly onSelect: (language: AppLanguage) => void;
}

// Each name in its own script, whatever the app's language.
const _segments = [
  { value: 'en', label: 'English', language: AppLanguage.english },
  { value: 'hi', label: 'हिंदी', language: AppLanguage.hindi },
] as const;

/**
 * English | हिंदी: choosing the other segment reports its language. A screen
 * reader hears a pair of radio buttons, one of them checked.
 */
export function LanguageSegments({ selected, onSelect }: LanguageSegmentsProps) {
  // Everything except Hindi maps to 'en', so one segment is checked whatever comes in;
  // `AppLanguage.system` would light up English.
  const value = selected === AppLanguage.hindi ? 'hi' : 'en';
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {_segments.map((segment, index) => (
        <LanguageSegment
          key={segment.value}
          value={segment.value}
          label={segment.label}
          checked={segment.value === value}
          first={index === 0}
          last={index === _segments.length - 1}
          onChoose={() => onSelect(segment.language)}
        />
      ))}
    </View>
  );
}

interface LanguageSegmentProps {
  readonly value: string;
  readonly label: string;
  readonly checked: boolean;
  readonly first: boolean;
  readonly last: boolean;
  readonly onChoose: () => void;
}

/**
 * Paper disables a ripple that has no press handler, so the checked segment gets an empty function
 * there, while `useSpacePress` simply gets undefined.
 */
function LanguageSegment({ value, label, checked, first, last, onChoose }: LanguageSegmentProps) {
  const look = useComponentStyles().segmented;
  const segment = useRef<View>(null);
  // Pressing the selected one does nothing.
  const press = checked ? undefined : onChoose;
  useSpacePress(segment, press);
  return (
    <TouchableRipple
      ref={segment}
      testID={`language-segment-${value}`}
      role="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={press ?? (() => undefined)}
      style={[
        styles.segment,
        {
          borderColor: look.borderColor,
          backgroundColor: checked ? look.selectedColor : 'transparent',
          borderRadius: look.radius,
        },
        !first && styles.joined,
        !first && { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
        !last && { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
      ]}
    >
      <Text style={[look.labelStyle, { color: checked ? look.selectedTextColor : look.textColor }]}>{label}</Text>
    </TouchableRipple>
  );
}

/**
 * The -1 in `joined` cancels the `borderWidth` of 1 in `segment`. The two must change together, or
 * the line between neighbours doubles or thins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  segment: {
    flex: 1,
    minHeight: minTouchTarget,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  // Neighbours share one border line.
  joined: { marginLeft: -1 },
});
