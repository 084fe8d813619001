import { StyleSheet } from 'react-native';

// Colours of the frames' tab bars and of team mode's dark-mode switch.
export const frameColors = Object.freeze({
  headerDark: '#17101a',
  headerTMO: '#006bb3',
  headerTMOBorder: '#E9EEF2',
  tabActive: '#cedee8',
  tabActiveGlyph: '#0075B0',
  tabTMOActive: '#E1F3FE',
  thumbOn: '#0F1C2B',
  thumbOff: '#FFFFFF',
  trackOn: '#19557C',
  trackOff: '#E1F3FE',
});

/**
 * The frame around the personal time screens; the live map's header and team mode's frame use
 * the same sheet.
 */
export const frameStyles = StyleSheet.create({
  safeArea: { flex: 1, flexDirection: 'column', backgroundColor: '#ffffff' },
  container: { flex: 1, flexDirection: 'column', backgroundColor: '#ffffff' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: frameColors.headerDark,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerTMO: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: frameColors.headerTMO,
    borderBottomWidth: 1,
    borderBottomColor: frameColors.headerTMOBorder,
  },
  headerLeft: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  headerBody: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  headerRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  content: { flex: 1, flexDirection: 'column', backgroundColor: '#ffffff' },
  contentContainer: { flexGrow: 1, flexDirection: 'column' },
  footer: {
    height: 40,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: '#ffffff',
  },
  footerWrapper: { backgroundColor: '#ffffff' },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  buttonActive: { backgroundColor: frameColors.tabActive },
  buttonTMOActive: { backgroundColor: frameColors.tabTMOActive },
  filterIcon: { flexDirection: 'row', alignItems: 'center' },
  geozoneTotal: { fontSize: 13, textAlign: 'right' },
  thumbStyle: { width: 36, height: 36, borderRadius: 18, borderWidth: 2 },
  thumbButton: { alignItems: 'center', justifyContent: 'center' },
  trackBar: { width: 60, height: 15, borderRadius: 25 },
  containerStyle: { marginTop: -4 },
});
