import { cloneElement, type ReactElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { useTooltipTriggers } from '#/tavrin_shared/widgets/use_tooltip_triggers';

/** What a control needs to take for its tooltip: a long press shows it, letting go hides it. */
export interface TooltipTarget {
  readonly onLongPress?: () => void;
  readonly onPressOut?: () => void;
}

interface Place {
  /** The middle of the control, across. */
  readonly centre: number;
  readonly top: number;
}

const _showDelayMs = 500;
const _stayMs = 1500;
/** Kept this far from the window's edges. */
const _margin = 8;

/**
 * The control's name in a small dark box under it, for a control that shows only an icon.
 * It wraps the control without becoming a stop of its own (the keyboard and a screen reader
 * reach the control itself, whose label already says the same), and it is hidden from
 * screen readers for that reason.
 */
export function TavrinTooltip({ title, children }: { title: string; children: ReactElement<TooltipTarget> }) {
  const tokens = useSkylineTokens();
  const window = useWindowDimensions();
  const anchor = useRef<View>(null);
  const wanted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const [boxWidth, setBoxWidth] = useState<number | null>(null);
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);
  const show = (delay: number) => {
    wanted.current = true;
    stop();
    timer.current = setTimeout(() => {
      // Measured a timer later; by then the pointer or the focus may have left.
      anchor.current?.measureInWindow((x, y, width, height) => {
        if (wanted.current && width > 0) setPlace({ centre: x + width / 2, top: y + height + 8 });
      });
    }, delay);
  };
  const hide = () => {
    wanted.current = false;
    stop();
    setPlace(null);
    setBoxWidth(null);
  };
  const hideSoon = () => {
    if (!wanted.current) return;
    stop();
    timer.current = setTimeout(hide, _stayMs);
  };
  const triggers = useTooltipTriggers(place !== null, () => show(_showDelayMs), hide);
  return (
    <View ref={anchor} collapsable={false} {...triggers}>
      <_Control element={children} onLongPress={() => show(0)} onPressOut={hideSoon} />
      {place ? (
        <Portal>
          <View
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
            style={[
              styles.box,
              { backgroundColor: tokens.ink, top: place.top, maxWidth: window.width - 2 * _margin },
              // Drawn once its width is known, centred under the control and inside the window.
              boxWidth === null
                ? styles.measuring
                : {
                    left: Math.max(_margin, Math.min(place.centre - boxWidth / 2, window.width - boxWidth - _margin)),
                  },
            ]}
            testID="tooltip-label"
          >
            <Text style={tokens.body({ size: 12, color: tokens.canvas })} numberOfLines={1}>
              {title}
            </Text>
          </View>
        </Portal>
      ) : null}
    </View>
  );
}

/** The control, handed the long press that shows its tooltip. */
const _Control = function Control({ element, ...press }: TooltipTarget & { element: ReactElement<TooltipTarget> }) {
  return cloneElement(element, press);
};

const styles = StyleSheet.create({
  box: { position: 'absolute', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, alignItems: 'center' },
  measuring: { left: 0, opacity: 0 },
});
