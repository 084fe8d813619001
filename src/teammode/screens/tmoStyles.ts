// Light and dark style pairs of the team-mode detail screens, chosen by `auth.isDarkMode`.
import { Dimensions, StyleSheet } from 'react-native';

import { darkPalette, lightPalette, type TeamPalette } from '../components/palette';

/**
 * Colours by role. The sheets below take them from here, and components that colour icons directly
 * get the same object through `paletteOf`. A new role has to be filled in `fromTeamPalette`, which
 * serves both themes.
 */
export interface TmoPalette {
  page: string;
  text: string;
  muted: string;
  line: string;
  box: string;
  /**
   * Fills the buttons; in the light theme it also colours the text of a plain dialog button.
   */
  accent: string;
  onAccent: string;
  selectedRow: string;
  /**
   * Fill of a worker icon that is not ticked. It is also the icon's border when there is no
   * self-booking ring, so the border then blends into the fill and the icon keeps its size.
   */
  iconFill: string;
  iconGlyph: string;
  uploaded: string;
  danger: string;
  chevron: string;
  /**
   * Fill of a ticked worker icon; the border around it keeps its own colour.
   */
  tick: string;
  header: string;
  headerText: string;
  /**
   * Lets `sheet` choose where the themes differ by more than a colour value: the dialog gets a
   * hairline border in the dark theme and none in the light one.
   */
  dark: boolean;
}

/**
 * This and the next two are fixed values outside the palettes, so they do not change with the
 * theme.
 */
export const PENDING = '#F9BF00';
export const SELF_BOOKING_RING = '#FFCC00';
/**
 * Eight hex digits: the last two are the opacity, so 29 (41 of 255) is black at about 16 percent.
 */
export const DISABLED_ARROW = '#00000029';

/**
 * Translates the shared team palette into the roles used here. Most entries pass straight through,
 * so a change there shows up on these screens too; the literals, such as the light box or the dark
 * line, have to be changed here.
 */
function fromTeamPalette(p: TeamPalette): TmoPalette {
  return {
    page: p.page,
    text: p.text,
    muted: p.muted,
    line: p.dark ? '#202B3B' : p.rule,
    box: p.dark ? p.card : '#F2F6F9',
    accent: p.accent,
    onAccent: '#FFFFFF',
    selectedRow: p.ticked,
    tick: p.tickCircle,
    iconFill: p.idleCircle,
    iconGlyph: p.idleGlyph,
    uploaded: p.uploaded,
    danger: p.over,
    chevron: p.dark ? '#DFEEF7' : '#828A99',
    header: p.header,
    headerText: p.headerText,
    dark: p.dark,
  };
}

// The colours of the team-mode frame and forms, so every team-mode screen looks alike.
export const LIGHT: TmoPalette = fromTeamPalette(lightPalette);
/**
 * Both palettes are built once, when the module loads.
 */
export const DARK: TmoPalette = fromTeamPalette(darkPalette);

/**
 * Hands out one of the two existing objects, so calling it on every render creates nothing new.
 */
export const paletteOf = (dark: boolean): TmoPalette => (dark ? DARK : LIGHT);

// Read once when the sheet loads: narrow phones give the name column more room.
const NARROW = Dimensions.get('window').width <= 320;

/**
 * Builds the full set of styles for one palette. The colours are fixed at that moment, so a change
 * of theme means switching to the other sheet, as `useSheet` does. `headerSide` has a set width
 * because the header places one on each side of the title, the right one empty, which keeps the
 * title centred. The dialog takes the full width inside the backdrop's padding of 24, up to 360: a
 * 320 wide window leaves it 320 - 48 = 272.
 */
function sheet(c: TmoPalette) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: c.page },
    scroll: { flexGrow: 1, paddingBottom: 96 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.line,
      backgroundColor: c.header,
    },
    headerSide: { width: 96, flexDirection: 'row', alignItems: 'center' },
    backButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 8 },
    backText: { color: c.headerText, fontSize: 16, marginLeft: 4 },
    headerTitle: {
      flex: 1,
      textAlign: 'center',
      fontSize: 17,
      fontWeight: '600',
      color: c.headerText,
    },
    label: { color: c.muted, fontSize: 13, marginTop: 16, marginHorizontal: 16, marginBottom: 6 },
    box: {
      backgroundColor: c.box,
      marginHorizontal: 16,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 10,
    },
    boxTitle: { color: c.text, fontSize: 16, fontWeight: '600' },
    boxSub: { color: c.muted, fontSize: 14, marginTop: 2 },
    noData: { color: c.muted, fontSize: 15, textAlign: 'center', margin: 24 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: c.line },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 60,
      paddingHorizontal: 16,
      backgroundColor: c.page,
    },
    rowSelected: { backgroundColor: c.selectedRow },
    rowMain: { flex: 1, paddingVertical: 8 },
    rowName: { color: c.text, fontSize: 16 },
    rowSub: { color: c.muted, fontSize: 13, marginTop: 2 },
    workerText: { flex: 1, flexDirection: 'row', alignItems: 'center' },
    workerName: { flex: NARROW ? 6 : 7, paddingVertical: 8, paddingLeft: 12 },
    workerHours: { flex: NARROW ? 4 : 3, textAlign: 'right', fontSize: 14, color: c.text },
    chevronButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    button: {
      backgroundColor: c.accent,
      borderRadius: 6,
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      marginHorizontal: 16,
      marginTop: 12,
    },
    buttonText: { color: c.onAccent, fontSize: 16, fontWeight: '600' },
    section: { marginTop: 16, marginHorizontal: 16 },
    sectionTitle: {
      color: c.muted,
      fontSize: 13,
      fontWeight: '600',
      textTransform: 'uppercase',
      marginBottom: 6,
    },
    text: { color: c.text, fontSize: 15 },
    textMuted: { color: c.muted, fontSize: 14 },
    bottomBar: {
      padding: 12,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: c.line,
      backgroundColor: c.page,
    },
    dialogBackdrop: {
      flex: 1,
      backgroundColor: 'rgba(0,0,0,0.5)',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
    },
    dialog: {
      width: '100%',
      maxWidth: 360,
      backgroundColor: c.page,
      borderRadius: 8,
      padding: 20,
      borderWidth: c.dark ? StyleSheet.hairlineWidth : 0,
      borderColor: c.line,
    },
    dialogTitle: { color: c.text, fontSize: 17, fontWeight: '700', marginBottom: 12 },
    dialogText: { color: c.text, fontSize: 15, marginBottom: 8 },
    dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12, gap: 8 },
    dialogButton: {
      minHeight: 44,
      minWidth: 88,
      paddingHorizontal: 12,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dialogButtonText: { color: c.dark ? c.text : c.accent, fontSize: 15 },
    dialogButtonMain: { backgroundColor: c.accent },
    dialogButtonMainText: { color: c.onAccent, fontSize: 15, fontWeight: '600' },
    dayBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: 16,
      marginVertical: 8,
    },
    dayButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    dayText: {
      color: c.text,
      fontSize: 17,
      fontWeight: '600',
      minHeight: 44,
      textAlignVertical: 'center',
      paddingTop: 11,
    },
    search: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.box,
      margin: 12,
      borderRadius: 20,
      paddingHorizontal: 12,
    },
    searchInput: { flex: 1, minHeight: 40, color: c.text, fontSize: 15 },
  });
}

/**
 * Derived from the function's result, so a style added in `sheet` is known to each component that
 * takes a `TmoSheet`, and a misspelt style name fails type checking.
 */
export type TmoSheet = ReturnType<typeof sheet>;

// The team lists: team and project switching, adding crew members, a worker outside the team.
export const teamListStyles = sheet(LIGHT);
/**
 * The dark partner has the same style names as the light sheet, so a component can be given either
 * one.
 */
export const teamListDarkStyles = sheet(DARK);
// The batch screen and adding workers to a batch.
export const laborHistoryStyles = sheet(LIGHT);
/**
 * This pair is built from the same two palettes as the lists' pair, so an edit inside `sheet`
 * changes both.
 */
export const laborHistoryDarkStyles = sheet(DARK);
// The day details of a crew worker.
export const laborReportStyles = sheet(LIGHT);
/**
 * A separate sheet object, but equal in content to the other dark ones; a look meant for the day
 * details alone can't be set inside `sheet` without reaching the other pairs.
 */
export const laborReportDarkStyles = sheet(DARK);
