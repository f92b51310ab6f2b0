import { StyleSheet, View } from 'react-native';

import { ChoiceSegment } from '#/tavrin_shared/widgets/choice_segment';

import { AppLanguage } from '#/driver_app/features/language/domain/app_language';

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
  const value = selected === AppLanguage.hindi ? 'hi' : 'en';
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {_segments.map((segment, index) => (
        <ChoiceSegment
          key={segment.value}
          testID={`language-segment-${segment.value}`}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
