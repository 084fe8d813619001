import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import {
  fiGlyphMap,
  glyphCodes,
  icomoonGlyphMap,
  iconicGlyphMap,
  quorlanGlyphMap,
} from './fonts/glyphMaps';
import type { IconFontConfig } from './fonts/glyphMaps';
import { iconFonts, type IconFontFamily } from './iconFonts';

export { iconFonts, type IconFontFamily };

export interface FontIconProps {
  // The glyph's name in its font, such as "qr_car" or "pencil3".
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

export type FontIcon = ComponentType<FontIconProps>;

function createFontIcon(config: IconFontConfig, displayName: string): FontIcon {
  const family = config.name as IconFontFamily;
  const codes = glyphCodes(config);
  const Glyph = createIconSet(codes, family, iconFonts[family]);

  function Icon({ name, size, color, style }: FontIconProps) {
    if (!Object.prototype.hasOwnProperty.call(codes, name)) {
      // Icon texts come from the server; one naming no glyph keeps the glyph's room, drawn blank
      // and without a warning, so the row around it looks as usual.
      return (
        <Text
          accessibilityElementsHidden
          importantForAccessibility="no"
          style={[{ fontSize: size, width: size, color }, style]}
        >
          {'\u00a0'}
        </Text>
      );
    }
    // A glyph is decoration: the control around it carries the name screen readers announce.
    return <Glyph name={name} size={size} color={color} style={style} aria-hidden />;
  }
  Icon.displayName = displayName;
  return Icon;
}

export const IconicIcon = createFontIcon(iconicGlyphMap, 'IconicIcon');
export const QuorlanIcon = createFontIcon(quorlanGlyphMap, 'QuorlanIcon');
export const IcomoonIcon = createFontIcon(icomoonGlyphMap, 'IcomoonIcon');
export const FiIcon = createFontIcon(fiGlyphMap, 'FiIcon');
