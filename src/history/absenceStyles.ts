/*
 * Holds the colours, sizes and text styles for the absence views in one sheet, created once when
 * the module loads. Several entries are variants to be combined with a base entry: in a React
 * Native style array the later entry wins, so deletedText has to follow dayText for its grey to
 * replace the black. In a form row the label and the value share the width as 0.36 to 0.64.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../core/theme';

/**
 * Background of rowOdd, the counterpart of the white rowEven. The base entry row sets no
 * background, so it depends on one of the two for its colour.
 */
export const ABSENCE_ODD_ROW = '#efefef';
/**
 * Used by deletedText together with a line through the text, so the state does not rest on the
 * colour alone.
 */
export const ABSENCE_DELETED_TEXT = '#ccc';
/**
 * No entry of the sheet below uses this colour or the next one, so changing them alters none of
 * its styles.
 */
export const CALENDAR_TODAY = '#f2e6ff';
export const CALENDAR_CHOSEN = '#7300e6';
/**
 * Width and height of dayButton alike, which keeps the button square. The weekday width and the
 * input height are also 44 but are written out separately, so they do not follow a change made
 * here.
 */
export const DAY_BUTTON_SIZE = 44;

/** The one sheet of the absence list, the two forms and the period calendar. */
export const absenceStyles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
  // List
  listTitle: { fontWeight: 'bold', fontSize: 16, color: '#000', padding: 12 },
  noData: { padding: 24, fontSize: 16, color: '#555', textAlign: 'center' },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  rowEven: { backgroundColor: '#ffffff' },
  rowOdd: { backgroundColor: ABSENCE_ODD_ROW },
  period: { fontSize: 17, fontWeight: '600', color: '#000', marginBottom: 4 },
  line: { fontSize: 14, color: '#333', marginTop: 2 },
  lineLabel: { fontWeight: '600' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionEdit: { backgroundColor: colors.primary },
  actionDelete: { backgroundColor: colors.danger },
  actionText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
  // Forms
  formRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#DDD',
  },
  formLabel: { flex: 0.36, fontSize: 15, color: '#333333', paddingRight: 6 },
  formValue: { flex: 0.64, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, height: 44, fontSize: 15, color: '#000' },
  unit: { fontSize: 15, color: '#333333', paddingLeft: 8 },
  rowPress: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  valueText: { fontSize: 15, color: '#000', flex: 1 },
  placeholder: { fontSize: 15, color: '#757575', flex: 1 },
  reasonName: { fontSize: 15, color: '#000', marginLeft: 8, flexShrink: 1, flex: 1 },
  daysTitle: { fontWeight: 'bold', fontSize: 15, color: '#000', padding: 10 },
  dayRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  weekday: { width: 44, fontSize: 15, color: '#000' },
  dayText: { flex: 1, fontSize: 15, color: '#000' },
  deletedText: { color: ABSENCE_DELETED_TEXT, textDecorationLine: 'line-through' },
  dayButton: {
    width: DAY_BUTTON_SIZE,
    height: DAY_BUTTON_SIZE,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rateButton: { backgroundColor: '#dddddd', borderRadius: 4 },
  rateText: { fontSize: 14, fontWeight: '600', color: '#333' },
  // Period calendar
  band: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    paddingVertical: 10,
  },
  bandColumn: { flex: 1, alignItems: 'center' },
  bandLabel: { fontSize: 14, color: '#666' },
  bandValue: { fontSize: 17, color: '#000', minHeight: 24, marginTop: 2 },
  okButton: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderTopColor: '#dddddd',
  },
});
