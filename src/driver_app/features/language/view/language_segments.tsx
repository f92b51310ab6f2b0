import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';
import { minTouchTarget } from '#/tavrin_shared/widgets/touch_target';

import { AppLanguage } from '../domain/app_language';

export interface LanguageSegmentsProps {
  /** The language in effect; exactly one segment is selected. */
  readonly selected: AppLanguage;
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
  const look = useComponentStyles().segmented;
  const value = selected === AppLanguage.hindi ? 'hi' : 'en';
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {_segments.map((segment, index) => {
        const checked = segment.value === value;
        const first = index === 0;
        const last = index === _segments.length - 1;
        return (
          <TouchableRipple
            key={segment.value}
            testID={`language-segment-${segment.value}`}
            role="radio"
            accessibilityLabel={segment.label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => {
              if (!checked) onSelect(segment.language);
            }}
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
            <Text style={[look.labelStyle, { color: checked ? look.selectedTextColor : look.textColor }]}>
              {segment.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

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
