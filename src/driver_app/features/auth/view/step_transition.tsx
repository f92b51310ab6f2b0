import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { FieldsLocked } from '#/tavrin_shared/widgets/fields_locked';

export const STEP_TRANSITION_MS = 250;

// The browser's own lock on a subtree: no focus, no typing, no autofill, not read out.
const _inert = (inert: boolean) => (Platform.OS === 'web' ? ({ inert } as ViewProps) : {});
const SLIDE_FRACTION = 0.12;

interface Layer {
  readonly key: string;
  readonly progress: Animated.Value;
}

/**
 * Cross-fades between steps: the new one fades in while sliding from 12 % of its
 * width on the right, the old one does the reverse and is then dropped.
 */
export function StepTransition({ stepKey, render }: { stepKey: string; render: (key: string) => ReactNode }) {
  const [width, setWidth] = useState(0);
  const [layers, setLayers] = useState<readonly Layer[]>(() => [{ key: stepKey, progress: new Animated.Value(1) }]);
  const [shownKey, setShownKey] = useState(stepKey);

  // A new step joins during render so that it appears in the same frame as the change.
  if (shownKey !== stepKey) {
    setShownKey(stepKey);
    setLayers((current) => [
      ...current.filter((layer) => layer.key !== stepKey),
      { key: stepKey, progress: new Animated.Value(0) },
    ]);
  }

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const animations = layers.map((layer) =>
      Animated.timing(layer.progress, {
        toValue: layer.key === shownKey ? 1 : 0,
        duration: STEP_TRANSITION_MS,
        useNativeDriver,
      }),
    );
    const leaving = layers.filter((layer) => layer.key !== shownKey);
    if (leaving.length === 0) return;
    const running = Animated.parallel(animations);
    running.start(({ finished }) => {
      if (!finished || !mounted.current) return;
      setLayers((current) => current.filter((layer) => layer.key === shownKey || !leaving.includes(layer)));
    });
    return () => running.stop();
  }, [layers, shownKey]);

  return (
    <View style={styles.stage} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {layers.map((layer) => {
        const active = layer.key === shownKey;
        const translateX = layer.progress.interpolate({ inputRange: [0, 1], outputRange: [width * SLIDE_FRACTION, 0] });
        return (
          <Animated.View
            key={layer.key}
            pointerEvents={active ? 'auto' : 'none'}
            importantForAccessibility={active ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!active}
            {..._inert(!active)}
            style={[StyleSheet.absoluteFill, { opacity: layer.progress, transform: [{ translateX }] }]}
          >
            {/* The leaving step still shows for the fade, but its fields take no more input. */}
            <FieldsLocked.Provider value={!active}>{render(layer.key)}</FieldsLocked.Provider>
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
});
