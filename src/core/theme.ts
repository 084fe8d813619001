export const colors = {
  primary: '#1565C0',
  danger: '#D32F2F',
  success: '#2E7D32',
  warning: '#F9A825',
  badge: '#E53935',
  text: '#212121',
};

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
