import { StyleSheet } from 'react-native';

import { frameColors } from '../timerecording/screens/frameStyles';
import { historyColors } from './historyStyles';

/** The edit and manual-entry forms: a dark header, rows of title and value, two footer buttons. */
export const formStyles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: frameColors.headerDark,
  },
  headerSide: { width: 56, alignItems: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', color: '#ffffff', fontSize: 17, fontWeight: '600' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 12,
    paddingRight: 8,
    borderBottomWidth: 1,
    borderBottomColor: historyColors.line,
  },
  title: { fontSize: 14, color: historyColors.muted },
  value: { fontSize: 15, color: historyColors.text, flexShrink: 1 },
  placeholder: { color: '#757575' },
  choice: { flexDirection: 'row', alignItems: 'center' },
  glyph: { marginRight: 8 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  commentBlock: { padding: 12 },
  comment: {
    marginTop: 8,
    minHeight: 72,
    borderWidth: 1,
    borderColor: historyColors.line,
    borderRadius: 6,
    padding: 8,
    fontSize: 15,
    textAlignVertical: 'top',
    color: historyColors.text,
  },
  footer: {
    flexDirection: 'row',
    height: 52,
    borderTopWidth: 1,
    borderTopColor: historyColors.line,
  },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerDivider: { borderLeftWidth: 1, borderLeftColor: historyColors.line },
  footerText: { fontSize: 16, fontWeight: '600', color: historyColors.sheetIcon },
});
