import { Dimensions, StyleSheet } from 'react-native';

export const FORM_LINE = '#DDD';
export const FORM_BUTTON_TEXT = '#1e6d9d';

/** The site/geozone form's and the manual-entry form's sheet for a window of the given size. */
export function buildCreateFormStyles({ width, height }: { width: number; height: number }) {
  const wide = width > 320;
  return StyleSheet.create({
    // Fills its card exactly: on the web a stack card grows with its content, which would push
    // the footer out of the window.
    screen: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
    body: { flex: 1 },
    // Extra room below the fields, so the last ones can scroll above the keyboard.
    container: { minHeight: height + 100, backgroundColor: '#ffffff' },
    headerDark: {
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#333333',
    },
    headerBlue: {
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#0071ba',
    },
    headerSide: { width: 44, height: 50, alignItems: 'center', justifyContent: 'center' },
    headerBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
    // A long title wraps to a second line before it is cut.
    headerTitle: { color: '#ffffff', fontSize: 21, fontWeight: '300', textAlign: 'center' },
    row: {
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 6,
      borderBottomWidth: 1,
      borderBottomColor: FORM_LINE,
    },
    label: { flex: wide ? 0.25 : 0.3, fontSize: 15, color: '#333333' },
    value: { flex: wide ? 0.75 : 0.7, flexDirection: 'row', alignItems: 'center' },
    radiusValue: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    unit: { flex: wide ? 0.35 : 0.3, fontSize: 15, color: '#333333', paddingLeft: 8 },
    // Fills the value column: a fixed minimum ran past a 390 px window's edge.
    input: {
      minWidth: 0,
      flex: 1,
      height: 44,
      fontSize: 15,
      color: '#000',
    },
    textArea: {
      width: width - 150,
      flex: 1,
      minHeight: 66,
      fontSize: 15,
      color: '#000',
      textAlignVertical: 'top',
      paddingTop: 8,
    },
    categoryValue: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    categoryName: { fontSize: 15, color: '#000', marginLeft: 8, flexShrink: 1 },
    placeholder: { fontSize: 15, color: '#757575', flex: 1 },
    footer: {
      flexDirection: 'row',
      borderTopWidth: 1,
      borderTopColor: FORM_LINE,
      backgroundColor: '#ffffff',
    },
    footerButton: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
    footerButtonContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    footerText: { color: FORM_BUTTON_TEXT, fontSize: 16, fontWeight: '600' },
  });
}

// The window size is read once, when the sheet is built.
export const createFormStyles = buildCreateFormStyles(Dimensions.get('window'));
