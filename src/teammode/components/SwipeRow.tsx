import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export const SWIPE_ACTION_WIDTH = 80;
const OPEN_SHARE = 0.4;

export interface SwipeRowProps {
  /** Drawn open (its action revealed) while true; the parent decides which row is open. */
  open: boolean;
  /** Off: the row does not move. */
  enabled: boolean;
  onOpen: () => void;
  onClose: () => void;
  /** Revealed under the right edge by a drag to the left. */
  action: ReactNode;
  children: ReactNode;
  testID?: string;
}

const clamp = (v: number) => Math.max(-SWIPE_ACTION_WIDTH, Math.min(0, v));

/** A row that a drag to the left opens on one action; opening and closing are reported. */
export function SwipeRow({
  open,
  enabled,
  onOpen,
  onClose,
  action,
  children,
  testID,
}: SwipeRowProps) {
  const [translate] = useState(() => new Animated.Value(0));
  const rest = open ? -SWIPE_ACTION_WIDTH : 0;

  useEffect(() => {
    Animated.timing(translate, { toValue: rest, duration: 150, useNativeDriver: false }).start();
  }, [rest, translate]);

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
          const opens = at < -SWIPE_ACTION_WIDTH * OPEN_SHARE;
          Animated.timing(translate, {
            toValue: opens ? -SWIPE_ACTION_WIDTH : 0,
            duration: 150,
            useNativeDriver: false,
          }).start();
          if (opens && !open) onOpen();
          if (!opens && open) onClose();
        }),
    [enabled, rest, open, onOpen, onClose, translate],
  );

  return (
    <View style={styles.container} testID={testID}>
      {enabled ? <View style={styles.action}>{open ? action : null}</View> : null}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={{ transform: [{ translateX: translate }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, right: 0, width: SWIPE_ACTION_WIDTH },
});
