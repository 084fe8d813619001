import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export const ACTION_WIDTH = 96;
// A drag past this share of the action's width opens the row on release.
const OPEN_SHARE = 0.4;

export interface AbsenceSwipeRowProps {
  /** Off: the row does not move and shows no actions. */
  enabled: boolean;
  /** Revealed by a drag to the right. */
  left: (close: () => void) => ReactNode;
  /** Revealed by a drag to the left. */
  right: (close: () => void) => ReactNode;
  children: ReactNode;
  testID?: string;
}

const clamp = (value: number) => Math.max(-ACTION_WIDTH, Math.min(ACTION_WIDTH, value));

/**
 * A row that a horizontal drag opens on one of its two actions. Each action lies under its own
 * edge only, so the one revealed is the one that takes the tap.
 */
export function AbsenceSwipeRow({ enabled, left, right, children, testID }: AbsenceSwipeRowProps) {
  const [translate] = useState(() => new Animated.Value(0));
  // Where the row rests: 0 closed, +width open on the left action, -width on the right one.
  const [rest, setRest] = useState(0);

  const snap = useCallback(
    (to: number) => {
      setRest(to);
      Animated.timing(translate, { toValue: to, duration: 150, useNativeDriver: false }).start();
    },
    [translate],
  );
  const close = useCallback(() => snap(0), [snap]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .runOnJS(true)
        .activeOffsetX([-10, 10])
        .failOffsetY([-12, 12])
        .onUpdate((e) => translate.setValue(clamp(rest + e.translationX)))
        .onEnd((e) => {
          const at = clamp(rest + e.translationX);
          const threshold = ACTION_WIDTH * OPEN_SHARE;
          snap(at > threshold ? ACTION_WIDTH : at < -threshold ? -ACTION_WIDTH : 0);
        }),
    [enabled, rest, snap, translate],
  );

  return (
    <View style={styles.container} testID={testID}>
      {enabled ? (
        <>
          <View style={[styles.action, styles.left]}>{left(close)}</View>
          <View style={[styles.action, styles.right]}>{right(close)}</View>
        </>
      ) : null}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={{ transform: [{ translateX: translate }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, width: ACTION_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});
