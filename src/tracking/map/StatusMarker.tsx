import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { common } from '../../core/common';
import { themeVariables } from '../../core/theme';
import { CategoryIcon } from '../../resources/categoryIcon';

export interface StatusMarkerProps {
  /** The category icon text of the object's kind; without one no glyph is drawn. */
  icon: string | null | undefined;
  status: string | null | undefined;
  /** Degrees clockwise from north; null when the object reports none. */
  heading: number | null | undefined;
}

// Where the glyph sits on the disc; iOS lays text out a point higher and to the left.
const GLYPH_AT = Platform.OS === 'ios' ? { top: 11, left: 13 } : { top: 12, left: 14 };

/** An object's symbol: a disc in its status colour, a heading arrow and its category glyph. */
export function StatusMarker({ icon, status, heading }: StatusMarkerProps) {
  const colour = common.convertColor(status ?? undefined);
  return (
    <View style={styles.box} testID="status-marker">
      <Svg width={100} height={100} viewBox="0 0 100 100" style={drawing.full}>
        <Circle
          cx={25}
          cy={25}
          r={16}
          fill={colour}
          opacity={0.7}
          stroke={colour}
          strokeWidth={5}
          strokeOpacity={0.5}
        />
        {heading !== null && heading !== undefined ? (
          <Path
            testID="status-marker-heading"
            d="M 0,-24 -8,-14 8,-14"
            fill={colour}
            transform={`translate(25, 25), rotate(${heading})`}
          />
        ) : null}
      </Svg>
      <View
        style={[styles.glyph, GLYPH_AT]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <CategoryIcon
          icon={icon}
          size={themeVariables.markerSize}
          color={themeVariables.btnPrimaryColor}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The drawing is 100 × 100; its content, and the marker, are the top left 50 × 50.
  box: { width: 50, height: 50, overflow: 'hidden' },
  glyph: { position: 'absolute' },
});

// The drawing keeps its 100 × 100 size inside the 50 × 50 marker, which shows its top left.
const drawing = StyleSheet.create({ full: { width: 100, height: 100, flexShrink: 0 } });
