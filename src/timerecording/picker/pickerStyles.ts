import { Dimensions, StyleSheet } from 'react-native';

export const PICKER_BLUE = '#0071ba';
export const PICKER_LINE = '#ebebeb';
// The warning orange darkened to read on white (4.7:1).
export const PICKER_WARNING = '#b55c00';

/** The searchable list screens' sheet for a window of the given height. */
export function buildPickerStyles(windowHeight: number) {
  return StyleSheet.create({
    // Fills its card exactly: on the web a stack card grows with its content, which would push a
    // footer out of the window.
    container: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
    header: {
      height: 50,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: PICKER_BLUE,
    },
    headerSide: { width: 56, height: 50, alignItems: 'center', justifyContent: 'center' },
    headerBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    headerTitle: { color: '#ffffff', fontSize: 21, fontWeight: '300' },
    // Never taller than the window plus 100 px, and never pushing the footer off the screen.
    listContainer: { flex: 1, maxHeight: windowHeight + 100 },
    searchBand: {
      height: 70,
      backgroundColor: '#cccccc',
      justifyContent: 'center',
      paddingHorizontal: 10,
    },
    searchField: {
      height: 44,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: PICKER_LINE,
      borderRadius: 3,
      paddingHorizontal: 10,
    },
    searchInput: { flex: 1, height: 44, fontSize: 16, marginHorizontal: 8, color: '#000' },
    row: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: PICKER_LINE,
      backgroundColor: '#ffffff',
    },
    rowLeft: { width: 34 },
    rowBody: { flex: 1, justifyContent: 'center' },
    rowRight: { width: 34, alignItems: 'flex-end' },
    name: { fontSize: 18 },
    distance: { fontSize: 13, fontWeight: 'bold', color: '#000', marginTop: 2 },
    emptyText: { fontSize: 16, color: '#000', padding: 20, textAlign: 'center' },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 10,
      borderTopWidth: 1,
      borderTopColor: PICKER_LINE,
      backgroundColor: '#ffffff',
    },
    footerText: { color: PICKER_WARNING, fontSize: 18, marginLeft: 8, flexShrink: 1 },
    // The onboarding wizard's vehicle-icon grid.
    iconList: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
    iconListSelected: { backgroundColor: PICKER_LINE },
  });
}

// The window height is read once, when the sheet is built.
export const pickerStyles = buildPickerStyles(Dimensions.get('window').height);
