import type { ComponentProps } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';

export type IconSource = ComponentProps<typeof Icon>['source'];

/** An icon that only decorates: screen readers skip it, the text beside it says what it means. */
export function DecorativeIcon({ source, size, color }: { source: IconSource; size: number; color: string }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Icon source={source} size={size} color={color} />
    </View>
  );
}
