import MaterialCommunityIcons from '../resources/MaterialCommunityIcons';
import React, {
  useCallback,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { colors } from '../core/theme';
import { useInert } from '../core/useInert';

export const ACTION_WIDTH = 96;
// A drag past this share of the action's width opens the row on release.
const OPEN_SHARE = 0.4;

/** What the swipe reveals, offered without a swipe: a visible button and a screen-reader action. */
export interface RowAction {
  key: string;
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  onPress: () => void;
}

export interface AbsenceSwipeRowProps {
  /** Off: the row does not move and shows no actions. */
  enabled: boolean;
  /** Revealed by a drag to the right. */
  left: (close: () => void) => ReactNode;
  /** Revealed by a drag to the left. */
  right: (close: () => void) => ReactNode;
  children: ReactNode;
  testID?: string;
  /** The same actions as screen-reader actions of the row (see `RowActionButtons`). */
  actions?: readonly RowAction[];
}

const clamp = (value: number) => Math.max(-ACTION_WIDTH, Math.min(ACTION_WIDTH, value));

/**
 * A row that a horizontal drag opens on one of its two actions. Each action lies under its own
 * edge only, so the one revealed is the one that takes the tap.
 */
export function AbsenceSwipeRow({
  enabled,
  left,
  right,
  children,
  testID,
  actions = [],
}: AbsenceSwipeRowProps) {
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

  // A covered action is not reachable: no Tab stop, nothing for a screen reader.
  const leftRef = useRef<View>(null);
  const rightRef = useRef<View>(null);
  useInert(leftRef, rest <= 0);
  useInert(rightRef, rest >= 0);
  const shown = enabled ? actions : [];

  return (
    <View
      style={styles.container}
      testID={testID}
      accessibilityActions={shown.map((a) => ({ name: a.key, label: a.label }))}
      onAccessibilityAction={(e) =>
        shown.find((a) => a.key === e.nativeEvent.actionName)?.onPress()
      }
    >
      {enabled ? (
        <>
          <View ref={leftRef} style={[styles.action, styles.left]} {...covered(rest <= 0)}>
            {left(close)}
          </View>
          <View ref={rightRef} style={[styles.action, styles.right]} {...covered(rest >= 0)}>
            {right(close)}
          </View>
        </>
      ) : null}
      <GestureDetector gesture={pan} touchAction="pan-y">
        <Animated.View style={{ transform: [{ translateX: translate }] }}>{children}</Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The row's actions as visible buttons, for the keyboard (a swipe needs a pointer); the row's
 * owner places them in its content.
 */
export function RowActionButtons({
  actions,
  testID,
}: {
  actions: readonly RowAction[];
  testID?: string;
}) {
  if (actions.length === 0) return null;
  return (
    <View style={styles.keys}>
      {actions.map((a) => (
        <Pressable
          key={a.key}
          testID={testID ? `${testID}-${a.key}` : undefined}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          onPress={a.onPress}
          style={styles.key}
        >
          <MaterialCommunityIcons aria-hidden name={a.icon} size={20} color={colors.text} />
        </Pressable>
      ))}
    </View>
  );
}

const covered = (hidden: boolean) =>
  hidden
    ? ({
        'aria-hidden': true,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : {};

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  keys: { flexDirection: 'row', justifyContent: 'flex-end' },
  key: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  action: { position: 'absolute', top: 0, bottom: 0, width: ACTION_WIDTH },
  left: { left: 0 },
  right: { right: 0 },
});
