import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

export const SWIPE_ACTION_WIDTH = 80;
const OPEN_SHARE = 0.4;

export interface SwipeRowProps {
  /** Drawn open (its action revealed) while true; the parent decides which row is open. */
  open: boolean;
  /** Off: the row does not move. */
  enabled: boolean;
  onOpen: () => void;
  onClose: () => void;
  /**
   * A drag of the row ended. The browser follows it with a click on the button under the
   * pointer, which the row's owner should not take for a tap.
   */
  onDragEnd?: () => void;
  /** Revealed under the right edge by a drag to the left. */
  action: ReactNode;
  children: ReactNode;
  testID?: string;
}

const clamp = (v: number) => Math.max(-SWIPE_ACTION_WIDTH, Math.min(0, v));

/**
 * A row that a drag to the left opens on one action; opening and closing are reported. A
 * sideways drag takes the touch from the row's buttons.
 */
export function SwipeRow({
  open,
  enabled,
  onOpen,
  onClose,
  onDragEnd,
  action,
  children,
  testID,
}: SwipeRowProps) {
  const [translate] = useState(() => new Animated.Value(0));
  const rest = open ? -SWIPE_ACTION_WIDTH : 0;

  useEffect(() => {
    Animated.timing(translate, { toValue: rest, duration: 150, useNativeDriver: false }).start();
  }, [rest, translate]);

  const responder = useMemo(() => {
    const settle = (dx: number) => {
      const opens = clamp(rest + dx) < -SWIPE_ACTION_WIDTH * OPEN_SHARE;
      Animated.timing(translate, {
        toValue: opens ? -SWIPE_ACTION_WIDTH : 0,
        duration: 150,
        useNativeDriver: false,
      }).start();
      if (opens && !open) onOpen();
      if (!opens && open) onClose();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        enabled && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => translate.setValue(clamp(rest + g.dx)),
      onPanResponderRelease: (_e, g) => {
        onDragEnd?.();
        settle(g.dx);
      },
      onPanResponderTerminate: () => {
        onDragEnd?.();
        settle(0);
      },
    });
  }, [enabled, rest, open, onOpen, onClose, onDragEnd, translate]);

  return (
    <View style={styles.container} testID={testID} {...responder.panHandlers}>
      {enabled ? <View style={styles.action}>{open ? action : null}</View> : null}
      <Animated.View style={{ transform: [{ translateX: translate }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag with the mouse selects no text.
  container: { overflow: 'hidden', userSelect: 'none' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, width: SWIPE_ACTION_WIDTH },
});
