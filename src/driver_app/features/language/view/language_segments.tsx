import { SegmentedButtons } from 'react-native-paper';

import { useComponentStyles } from '#/tavrin_shared/theme/theme_react';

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

/** English | हिंदी: choosing the other segment reports its language. */
export function LanguageSegments({ selected, onSelect }: LanguageSegmentsProps) {
  const look = useComponentStyles().segmented;
  const value = selected === AppLanguage.hindi ? 'hi' : 'en';
  return (
    <SegmentedButtons
      // Paper rounds segments at five times the roundness.
      theme={{ roundness: look.radius / 5 }}
      value={value}
      onValueChange={(next) => {
        const segment = _segments.find((s) => s.value === next);
        if (segment && next !== value) onSelect(segment.language);
      }}
      buttons={_segments.map((segment) => ({
        value: segment.value,
        label: segment.label,
        accessibilityLabel: segment.label,
        showSelectedCheck: false,
        checkedColor: look.selectedTextColor,
        uncheckedColor: look.textColor,
        labelStyle: look.labelStyle,
        style: {
          borderColor: look.borderColor,
          backgroundColor: segment.value === value ? look.selectedColor : 'transparent',
        },
        testID: `language-segment-${segment.value}`,
      }))}
    />
  );
}
