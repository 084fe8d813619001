import { Platform } from 'react-native';

export const colors = {
  primary: '#1565C0',
  danger: '#D32F2F',
  success: '#2E7D32',
  warning: '#F9A825',
  badge: '#E53935',
  text: '#212121',
};

/**
 * The font of the app's texts, for drawings that do not inherit it: an SVG text in the browser
 * would otherwise take the page's default serif font. Phones draw SVG text in the system font.
 */
export const APP_FONT_FAMILY = Platform.select({
  web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

// Sizes and colours of the live map's drawings, lists and frame (glyph sizes in points).
export const themeVariables = Object.freeze({
  markerSize: 22,
  iconSizeSmall: 16,
  iconSize: 24,
  iconSizeLarge: 28,
  brandPrimary: colors.primary,
  btnPrimaryColor: '#ffffff',
  defaultTextColor: colors.text,
});
