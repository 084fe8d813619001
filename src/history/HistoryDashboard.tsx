/*
 * Turns the chart items in the store into a pie and its legend. `pieSlices` filters and orders the
 * items and works out their shares, d3 turns the result into angles and paths, and SVG draws them
 * around the centre of the chart. One slice array feeds the pie, the legend and the spoken
 * summary, so all three agree in order and content. While loading, or when no item is above 0, a
 * text takes the chart's place.
 */
import { arc, pie, type PieArcDatum } from 'd3-shape';
import React from 'react';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';
import Svg, { G, Path, Text as SvgText } from 'react-native-svg';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../app/rootReducer';
import { i18n } from '../core/i18n';
import { APP_FONT_FAMILY } from '../core/theme';
import { dayKey } from './historyGrouping';
import { CHART_HEIGHT, historyStyles as styles } from './historyStyles';
import type { ChartItem, PointOfView } from './historyTypes';

/**
 * Compared with the unrounded share: 5 gets a label, while 4.999 gets none although it would print
 * as "5.00%".
 */
const LABEL_MIN_PERCENT = 5;
/**
 * Leaves a narrow rim around the pie: a side of 300 gives a radius of 142.5 instead of 150.
 */
const OUTER_RADIUS_SHARE = 0.95;
const collator = new Intl.Collator(undefined, { sensitivity: 'variant' });

export interface PieSlice {
  key: string;
  color: string;
  value: number;
  /**
   * Kept unrounded; the label and the summary round it to two decimals themselves.
   */
  percent: number;
}

/** The slices of the chart: items above 0, in legend order, with their shares of 100. */
export function pieSlices(items: readonly ChartItem[], pov: PointOfView | string): PieSlice[] {
  // Drops missing items and durations that are 0, negative or NaN. What remains has a sum above 0,
  // so the division further down never divides by zero.
  const kept = (Array.isArray(items) ? items : []).filter(
    (item) => typeof item?.totalDuration === 'number' && item.totalDuration > 0,
  );
  // Shares refer to the kept items: durations 30, 0 and 90 give a sum of 120 and shares of 25 and
  // 75.
  const sum = kept.reduce((total, item) => total + item.totalDuration, 0);
  // A `pov` outside the three names is ordered by day, just like "date".
  const ordered =
    pov === 'date' || !['task', 'customer', 'site'].includes(pov)
      ? [...kept].sort((a, b) => {
          const ka = dayKey(a.name);
          const kb = dayKey(b.name);
          return ka < kb ? -1 : ka > kb ? 1 : 0;
        })
      : [...kept].sort((a, b) => collator.compare(a.name, b.name));
  return ordered.map((item) => ({
    key: item.name,
    color: item.color,
    value: item.totalDuration,
    percent: (item.totalDuration / sum) * 100,
  }));
}

/** "12.50%", or nothing for a slice too thin to carry its label. */
export const sliceLabel = (percent: number): string =>
  percent >= LABEL_MIN_PERCENT ? `${percent.toFixed(2)}%` : '';

/**
 * Builds a new object on each call, so it needs `shallowEqual`; without it each store update would
 * redraw the chart.
 */
const selectDashboard = (s: RootState) => ({
  loading: s.history.loading,
  chartData: s.history.chartData,
  breakDownBy: s.history.breakDownBy,
});

function NoData() {
  return (
    <Text style={styles.noData} testID="history-nodata">
      {i18n('history.nodata')}
    </Text>
  );
}

/**
 * Lays the slices out in pairs: five slices give three rows, and an empty half beside the fifth
 * keeps it in its column.
 */
function Legend({ slices }: { slices: PieSlice[] }) {
  const { height } = useWindowDimensions();
  const rows: PieSlice[][] = [];
  for (let i = 0; i < slices.length; i += 2) rows.push(slices.slice(i, i + 2));
  const body = rows.map((row, i) => (
    <View key={i} style={{ flexDirection: 'row', minHeight: 32, alignItems: 'center' }}>
      {row.map((slice) => (
        <View
          key={slice.key}
          testID="history-legend-entry"
          style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 }}
        >
          <View
            accessibilityElementsHidden
            importantForAccessibility="no"
            style={[styles.mark, { backgroundColor: slice.color, marginRight: 8 }]}
          />
          <Text style={{ fontSize: 14, flexShrink: 1 }}>{slice.key}</Text>
        </View>
      ))}
      {row.length === 1 ? <View style={{ flex: 1 }} /> : null}
    </View>
  ));
  // A single row needs no scrolling. From two rows on, the list takes the window height left under
  // the chart, but at least 88.
  if (rows.length <= 1) return <View style={{ paddingHorizontal: 12 }}>{body}</View>;
  return (
    <ScrollView
      testID="history-legend-scroll"
      nestedScrollEnabled
      style={{ height: Math.max(88, height - CHART_HEIGHT), paddingHorizontal: 12 }}
    >
      {body}
    </ScrollView>
  );
}

/** The loaded period as a pie chart of its chart items, with percentage labels and a legend. */
export function HistoryDashboard() {
  const view = useSelector(selectDashboard, shallowEqual);
  const { width } = useWindowDimensions();
  // Both hooks run above this return, because React needs the same hooks in the same order on each
  // render.
  if (view.loading || view.chartData.length === 0) return <NoData />;
  const slices = pieSlices(view.chartData, view.breakDownBy);
  if (slices.length === 0) return <NoData />;

  // On a window narrower than the chart height the width limits the pie, which then stays centred
  // in the unchanged height.
  const side = Math.min(width, CHART_HEIGHT);
  const radius = (side / 2) * OUTER_RADIUS_SHARE;
  // `sort(null)` keeps the legend's order around the circle; d3 would otherwise start with the
  // largest value.
  const arcs = pie<PieSlice>()
    .value((s) => s.value)
    .sort(null)
    .padAngle(0)(slices);
  const path = arc<PieArcDatum<PieSlice>>().innerRadius(0).outerRadius(radius);
  // Names the thin slices too, which carry no label in the drawing.
  const summary = slices.map((s) => `${s.key} ${s.percent.toFixed(2)}%`).join(', ');
  return (
    <View testID="history-dashboard">
      <View style={styles.chart} accessible accessibilityRole="image" accessibilityLabel={summary}>
        <Svg width={side} height={CHART_HEIGHT} testID="history-pie">
          <G x={side / 2} y={CHART_HEIGHT / 2}>
            {arcs.map((a) => {
              // Relative to the pie's centre, as the group is moved there; with an inner radius of
              // 0 the label sits halfway out.
              const [x, y] = path.centroid(a);
              const label = sliceLabel(a.data.percent);
              return (
                <G key={a.data.key}>
                  <Path d={path(a) ?? ''} fill={a.data.color} testID="history-pie-slice" />
                  {label ? (
                    <SvgText
                      x={x}
                      y={y}
                      fill="black"
                      fontSize={16}
                      fontFamily={APP_FONT_FAMILY}
                      textAnchor="middle"
                      alignmentBaseline="middle"
                    >
                      {label}
                    </SvgText>
                  ) : null}
                </G>
              );
            })}
          </G>
        </Svg>
      </View>
      <Legend slices={slices} />
    </View>
  );
}
