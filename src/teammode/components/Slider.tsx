import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

export interface SliderProps {
  value: number;
  min: number;
  max: number;
  /** 0 moves continuously. */
  step: number;
  onChange: (value: number) => void;
  accessibilityLabel: string;
  /** The value as read out (the screen shows the whole part only). */
  valueText: string;
  trackColor: string;
  fillColor: string;
  thumbColor: string;
  testID?: string;
}

const THUMB = 28;

/** A horizontal slider: drag or tap on the track; screen readers step it by 1 or by its step. */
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

  const by = step > 0 ? step : 1;
  const share = max > min ? (Math.max(min, Math.min(max, value)) - min) / (max - min) : 0;
  const at = share * Math.max(0, width - THUMB);
  return (
    <View
      ref={track}
      testID={props.testID}
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ min, max, now: Math.floor(value), text: props.valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') onChange(Math.min(max, value + by));
        if (e.nativeEvent.actionName === 'decrement') onChange(Math.max(min, value - by));
      }}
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
