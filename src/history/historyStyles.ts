/*
 * Supplies the colours, the chart height and the style sheet for the history views. The sheet is
 * built by a function of the window size: the width selects the form's column shares and the
 * height sets the space for the legend, while all other styles are fixed. A ready sheet for the
 * current window is built once on import, so a later change of window size does not reach it;
 * other sizes need their own call of the builder.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * Keys are named by use, so two of them may hold the same value: amber and notUploaded are equal
 * now, yet changing one leaves the other as it is.
 */
export const historyColors = Object.freeze({
  amber: '#F9BF00',
  red: '#FF0000',
  validated: '#93bf1e',
  uploaded: '#8FBF21',
  notUploaded: '#F9BF00',
  altRow: '#efefef',
  sheetIcon: '#1e6d9d',
  line: '#dddddd',
  muted: '#616161',
  // Faded rows of the full log: 5:1 on their light grey ground.
  faded: '#666666',
  text: '#212121',
});

/**
 * Used for the chart itself and subtracted from the window height for the legend, so a change here
 * moves both.
 */
export const CHART_HEIGHT = 300;

/** Form columns: title and content shares of a row, narrower title on small phones. */
export function formColumns(width: number): { title: number; content: number } {
  // The limit is exclusive: a width of 320 still gets 0.3 and 0.7, and 321 gets 0.25 and 0.75.
  // Each pair adds up to 1, so the two flex values read as shares of the row.
  return width > 320 ? { title: 0.25, content: 0.75 } : { title: 0.3, content: 0.7 };
}

/**
 * Takes the size as an argument instead of reading the window itself, so the result depends only
 * on its input. Most rows set minHeight and not height, which lets them grow with larger or
 * wrapped text. The marks are circles because borderRadius is half their side; keep the two in
 * step when resizing. The legend fills what the chart leaves: a height of 800 gives 500, and a
 * height of 300 or less gives 0, since Math.max rules out a negative minimum.
 */
export function buildHistoryStyles({ width, height }: { width: number; height: number }) {
  const columns = formColumns(width);
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      borderBottomWidth: 1,
      borderBottomColor: historyColors.line,
      backgroundColor: '#fafafa',
    },
    barControl: {
      flex: 1,
      minHeight: 56,
      paddingHorizontal: 12,
      paddingVertical: 8,
      justifyContent: 'center',
    },
    barDivider: { borderLeftWidth: 1, borderLeftColor: historyColors.line },
    barLabel: { fontSize: 12, color: historyColors.muted },
    barValue: { fontSize: 15, fontWeight: '600', color: historyColors.text },
    noData: { padding: 32, textAlign: 'center', fontSize: 16, color: historyColors.muted },
    banner: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      paddingHorizontal: 12,
      paddingVertical: 8,
    },
    bannerText: { color: '#ffffff', fontSize: 14, marginLeft: 8, flexShrink: 1 },
    groupHeader: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderBottomWidth: 1,
      borderBottomColor: historyColors.line,
      backgroundColor: '#ffffff',
    },
    groupTitle: { flex: 1, flexShrink: 1 },
    groupName: { fontSize: 15, fontWeight: '600', color: historyColors.text },
    groupDate: { fontSize: 13, color: historyColors.muted },
    marks: { flexDirection: 'row', marginHorizontal: 6 },
    mark: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 2 },
    smallMark: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
    groupTotal: { alignItems: 'flex-end', marginRight: 8 },
    totalLabel: { fontSize: 12, color: historyColors.muted },
    totalValue: { fontSize: 15, fontWeight: '600', color: historyColors.text },
    grandTotal: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 12,
      borderBottomWidth: 1,
      borderBottomColor: historyColors.line,
    },
    grandTotalText: { fontSize: 20, fontWeight: '700', color: historyColors.text },
    row: { paddingHorizontal: 12, paddingVertical: 8 },
    rowAlt: { backgroundColor: historyColors.altRow },
    rowWhite: { backgroundColor: '#ffffff' },
    rowLine: { flexDirection: 'row', alignItems: 'center' },
    rowFields: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    rowFieldsFill: { flex: 1 },
    field: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginVertical: 2 },
    fieldLabel: { fontSize: 13, color: historyColors.muted, marginRight: 4 },
    fieldValue: { fontSize: 13, color: historyColors.text },
    italic: { fontStyle: 'italic' },
    faded: { color: historyColors.faded },
    validated: { fontSize: 13, color: historyColors.validated, marginTop: 2 },
    dots: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    logLink: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 44,
      paddingHorizontal: 12,
      borderBottomWidth: 1,
      borderBottomColor: historyColors.line,
    },
    logLinkText: { fontSize: 14, color: historyColors.sheetIcon },
    chart: { height: CHART_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    legend: { minHeight: Math.max(0, height - CHART_HEIGHT), paddingHorizontal: 12 },
    formTitle: { flex: columns.title },
    formContent: { flex: columns.content },
  });
}

/**
 * Evaluated when the module is first imported, with the window size at that moment.
 */
export const historyStyles = buildHistoryStyles(Dimensions.get('window'));
