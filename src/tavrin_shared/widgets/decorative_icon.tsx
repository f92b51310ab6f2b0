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

/** For controls that draw their own icon (icon buttons, buttons with an icon): the control's label names it. */
export function hiddenIcon(source: IconSource) {
  return function HiddenIcon({ size, color }: { size: number; color: string }) {
    return <DecorativeIcon source={source} size={size} color={color} />;
  };
}
