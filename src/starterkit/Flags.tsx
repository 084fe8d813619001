/*
 * Draws the four wizard flags as vector shapes on one canvas of 300 by 180 units, which the view
 * box scales to the requested size. Three flags share a stripe component and differ in colours and
 * direction; the fourth is built from layered strokes. Screen readers skip the drawing.
 */
import React from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

export type FlagCode = 'de' | 'fr' | 'it' | 'en';

/**
 * The default 100 by 60 has the canvas's 5:3 shape; another ratio leaves empty margins, as the
 * drawing is not stretched.
 */
interface FlagProps {
  code: FlagCode;
  width?: number;
  height?: number;
}

/**
 * Upright stripes start at x 0, 100 and 200, level ones at y 0, 60 and 120. The colour is the key,
 * so the three must differ.
 */
function Tricolour({ colors, vertical }: { colors: [string, string, string]; vertical: boolean }) {
  return (
    <>
      {colors.map((fill, i) =>
        vertical ? (
          <Rect key={fill} x={i * 100} y={0} width={100} height={180} fill={fill} />
        ) : (
          <Rect key={fill} x={0} y={i * 60} width={300} height={60} fill={fill} />
        ),
      )}
    </>
  );
}

/**
 * Later shapes cover earlier ones, so the order matters: the red cross of 36 on the white one of
 * 60 leaves 12 of white on each side. The clip cuts off the diagonal ends that reach past the
 * corners.
 */
function UnionFlag() {
  return (
    <>
      <Defs>
        <ClipPath id="flag-clip">
          <Rect width={300} height={180} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#flag-clip)">
        <Rect width={300} height={180} fill="#012169" />
        <Path d="M0,0 L300,180 M300,0 L0,180" stroke="#ffffff" strokeWidth={36} />
        <Path d="M0,0 L300,180 M300,0 L0,180" stroke="#C8102E" strokeWidth={12} />
        <Path d="M150,0 V180 M0,90 H300" stroke="#ffffff" strokeWidth={60} />
        <Path d="M150,0 V180 M0,90 H300" stroke="#C8102E" strokeWidth={36} />
      </G>
    </>
  );
}

/** The flag of a wizard language, drawn (no image files to ship). */
export function Flag({ code, width = 100, height = 60 }: FlagProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 180"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {code === 'de' ? (
        <Tricolour colors={['#000000', '#DD0000', '#FFCE00']} vertical={false} />
      ) : null}
      {code === 'fr' ? <Tricolour colors={['#002395', '#FFFFFF', '#ED2939']} vertical /> : null}
      {code === 'it' ? <Tricolour colors={['#009246', '#FFFFFF', '#CE2B37']} vertical /> : null}
      {code === 'en' ? <UnionFlag /> : null}
    </Svg>
  );
}
