import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** 0 moves continuously. */
  step: number;
  /** How far Page Up and Page Down move it; by default three steps. */
  pageStep?: number;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  /** The value as read out, with its unit (the screen shows the whole part only). */
  valueText: string;
  trackColor: string;
  fillColor: string;
  thumbColor: string;
  testID?: string;
}

const THUMB = 28;

export type SliderKey =
  'ArrowRight' | 'ArrowUp' | 'ArrowLeft' | 'ArrowDown' | 'PageUp' | 'PageDown' | 'Home' | 'End';

/**
 * Where a key moves the slider: the arrows by one step (1 on a continuous slider), the page keys
 * by `page`, Home and End to the ends. A step starts from the value as shown (its whole steps),
 * so each press changes what the screen shows. Other keys: null.
 */
export function keyedValue(
  key: string,
  value: number,
  range: { min: number; max: number; step: number; page?: number },
): number | null {
  const { min, max } = range;
  const by = range.step > 0 ? range.step : 1;
  const page = range.page ?? by * 3;
  const shown = Math.floor((Math.max(min, Math.min(max, value)) - min) / by) * by + min;
  const moves: Record<string, number> = {
    ArrowRight: shown + by,
    ArrowUp: shown + by,
    ArrowLeft: shown - by,
    ArrowDown: shown - by,
    PageUp: shown + page,
    PageDown: shown - page,
    Home: min,
    End: max,
  };
  const next = moves[key];
  return next === undefined ? null : Math.max(min, Math.min(max, next));
}

/**
 * A horizontal slider: drag or tap on the track, or focus it and use the arrow, page, Home and
 * End keys; screen readers step it by its step (1 when it moves continuously).
 */
export function Slider(props: SliderProps) {
  const { value, min, max, step, onChange } = props;
  const track = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const left = useRef(0);
  const span = useRef(0);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
    span.current = width;
  });

  const valueAt = (pageX: number): number => {
    const { min: lo, max: hi, step: st } = latest.current;
    const w = Math.max(1, span.current - THUMB);
    const share = Math.max(0, Math.min(1, (pageX - left.current - THUMB / 2) / w));
    const raw = lo + share * (hi - lo);
    return st > 0 ? Math.min(hi, Math.round((raw - lo) / st) * st + lo) : raw;
  };
  const move = (e: GestureResponderEvent) => latest.current.onChange(valueAt(e.nativeEvent.pageX));

  const grant = (e: GestureResponderEvent) => {
    const pageX = e.nativeEvent.pageX;
    track.current?.measure((_x, _y, _w, _h, px) => {
      left.current = px;
      latest.current.onChange(valueAt(pageX));
    });
  };

  const range = { min, max, step, page: props.pageStep };
  const press = (key: string) => {
    const next = keyedValue(key, value, range);
    if (next !== null && next !== value) onChange(next);
    return next !== null;
  };
  // The browser's keys; a phone's screen reader sends the increment and decrement actions.
  const keys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (press(e.key)) e.preventDefault();
    },
  };
  const share = max > min ? (Math.max(min, Math.min(max, value)) - min) / (max - min) : 0;
  const at = share * Math.max(0, width - THUMB);
  return (
    <View
      ref={track}
      testID={props.testID}
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      focusable
      role="slider"
      aria-label={props.accessibilityLabel}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.floor(value)}
      aria-valuetext={props.valueText}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') press('ArrowRight');
        if (e.nativeEvent.actionName === 'decrement') press('ArrowLeft');
      }}
      {...keys}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={move}
    >
      <View style={[styles.track, { backgroundColor: props.trackColor }]} pointerEvents="none">
        <View style={[styles.fill, { width: at + THUMB / 2, backgroundColor: props.fillColor }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: at, backgroundColor: props.thumbColor }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 44, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, marginHorizontal: THUMB / 2, overflow: 'hidden' },
  fill: { height: 4, marginLeft: -THUMB / 2 },
  thumb: {
    position: 'absolute',
    top: (44 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
