/*
 * Gathers the wizard's colours, sizes and React Native styles, so its steps look alike. The
 * constants are exported next to the sheet for places that need a bare value instead of a style,
 * and the sheet uses most of them itself. The error styles hold only what differs from the normal
 * row and label, so they must come after the base style in a style array to take effect.
 */
import { StyleSheet } from 'react-native';

export const WIZARD_BLUE = '#0d73ab';
/**
 * Fills the buttons and also colours a checked radio. Its ring is 20 wide with a border of 2,
 * which leaves 16 inside, so the dot of 10 has 3 free on each side.
 */
export const BUTTON_BLUE = '#0c7cba';
export const LINE_GREY = '#DDD';
/**
 * Used for the label and the bottom line of a refused row; that line also grows from 1 to 2.
 */
export const MARK_RED = '#d32f2f';
export const CHEVRON_GREY = '#9e9e9e';
export const HEADER_HEIGHT = 100;
/**
 * Also the minimum height of the glyph slot, so a row keeps its height while no glyph is chosen.
 */
export const ICON_SIZE_LARGE = 40;

/** The wizard's one sheet: white page, blue centred texts, full-width blue buttons. */
export const starterKitStyles = StyleSheet.create({
  // Fills its card exactly: on the web a stack card grows with its content.
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#ffffff' },
  header: {
    height: HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
  },
  content: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  step: { paddingHorizontal: 16 },
  title: {
    color: WIZARD_BLUE,
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 8,
  },
  text: { color: WIZARD_BLUE, fontSize: 16, textAlign: 'center', marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  button: {
    height: 60,
    alignSelf: 'stretch',
    backgroundColor: BUTTON_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
    marginHorizontal: 16,
  },
  buttonLabel: { color: '#ffffff', fontSize: 20 },
  video: { marginVertical: 12 },
  // Step 1: four language rows sharing the view's height.
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: LINE_GREY,
  },
  languageBody: { flex: 1, alignItems: 'flex-end' },
  languageLine: { color: WIZARD_BLUE, fontSize: 15, textAlign: 'right' },
  languageFirst: { fontWeight: 'bold', marginTop: 6 },
  chevron: { marginLeft: 10 },
  // Forms of steps 3 and 4.
  titleChoice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  radio: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, minHeight: 44 },
  radioLabel: { fontSize: 16, color: '#212121' },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#616161',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 8,
  },
  radioRingChecked: { borderColor: BUTTON_BLUE },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: BUTTON_BLUE },
  formRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: LINE_GREY,
  },
  formRowError: { borderBottomColor: MARK_RED, borderBottomWidth: 2 },
  label: { width: 110, flexShrink: 0, fontSize: 16, color: '#616161' },
  labelError: { color: MARK_RED },
  // minWidth 0: a browser input is wider than a small phone's row by itself.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    fontSize: 16,
    color: '#212121',
    paddingHorizontal: 6,
  },
  rowValue: { flex: 1, minWidth: 0, fontSize: 16, color: '#212121', paddingHorizontal: 6 },
  star: { marginLeft: 6 },
  vehicleHeading: {
    color: WIZARD_BLUE,
    fontSize: 18,
    fontWeight: 'bold',
    marginTop: 20,
    marginBottom: 4,
  },
  glyphSlot: { flex: 1, paddingHorizontal: 6, minHeight: ICON_SIZE_LARGE },
});
