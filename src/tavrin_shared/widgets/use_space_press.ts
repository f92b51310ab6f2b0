import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone's screen reader activates a control itself; there is no space bar to serve. */
export function useSpacePress(_control: RefObject<View | null>, _onPress: (() => void) | undefined): void {}
