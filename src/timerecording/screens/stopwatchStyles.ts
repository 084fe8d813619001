/*
 * Builds the style sheet of the stopwatch components, with a few sizes taken from the window
 * height. The height goes into stopwatchSizes, whose numbers makeStopwatchStyles sets among the
 * fixed styles, and the result is exported as one ready sheet. Both functions take the height as
 * an argument, so they can be run for any window.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '../../core/theme';

/**
 * The placeholder colour in CommentRow repeats this value as a literal, so a change here does not
 * reach it.
 */
export const CHEVRON_GREY = '#9e9e9e';
export const BIG_ICON = 120;
/**
 * Other icon sizes are derived from this one: 20 for the chevron, 22 for the comment bubble, 16
 * for the site glyph. The rowIcon column is 32 wide, which limits how far it can grow.
 */
export const ROW_ICON = 24;

/**
 * The two counter values are font sizes, row is a height and customButtonMargin a bottom margin.
 */
export interface StopwatchSizes {
  counter: number;
  counterWithDays: number;
  customButtonMargin: number;
  row: number;
}

/** The sizes that follow the window height. */
export function stopwatchSizes(windowHeight: number): StopwatchSizes {
  // Both limits are strict: a height of exactly 700 still gets the small fonts 65 and 35, and
  // exactly 586 the margin 5. A height of 800 gives 80, 50, 10 and a row of about 73.6; 600 gives
  // 65, 35, 10 and about 55.2.
  const tall = windowHeight > 700;
  return {
    counter: tall ? 80 : 65,
    counterWithDays: tall ? 50 : 35,
    customButtonMargin: windowHeight > 586 ? 10 : 5,
    row: windowHeight * 0.4 * 0.23,
  };
}

export function makeStopwatchStyles(windowHeight: number) {
  const size = stopwatchSizes(windowHeight);
  // Line heights follow the font size: 80 gives 96 and 50 gives 65. Tabular digits have equal
  // widths, so the centred counter does not shift as it ticks. counterWithDays sets just the two
  // sizes and relies on counter for the rest, so it has to be applied on top of it.
  return StyleSheet.create({
    body: { flexGrow: 1, backgroundColor: '#ffffff', paddingBottom: 16 },
    top: { alignItems: 'center', paddingTop: 8 },
    playButton: { alignItems: 'center', justifyContent: 'center' },
    date: { fontSize: 20, color: colors.text, textAlign: 'center' },
    since: { fontSize: 25, color: 'red', textAlign: 'center', marginTop: 4 },
    counter: {
      fontSize: size.counter,
      lineHeight: Math.round(size.counter * 1.2),
      fontWeight: '100',
      color: colors.text,
      textAlign: 'center',
      fontVariant: ['tabular-nums'],
    },
    counterWithDays: {
      fontSize: size.counterWithDays,
      lineHeight: Math.round(size.counterWithDays * 1.3),
    },
    customButton: {
      height: 50,
      borderRadius: 10,
      marginHorizontal: 20,
      marginTop: 4,
      marginBottom: size.customButtonMargin,
      alignItems: 'center',
      justifyContent: 'center',
    },
    customStart: { backgroundColor: colors.primary },
    customStop: { backgroundColor: colors.danger },
    customText: { color: '#ffffff', fontSize: 20 },
    row: {
      height: size.row,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#d6d6d6',
    },
    rowIcon: { width: 32, alignItems: 'center' },
    rowBody: { flex: 1, marginLeft: 12, justifyContent: 'center' },
    rowTitle: { fontSize: 17, color: colors.text },
    rowValue: { fontSize: 15, color: '#616161', marginTop: 2 },
    rowValueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    siteShape: { marginRight: 6 },
    commentRow: {
      height: 70,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
    },
    comment: {
      flex: 1,
      height: 56,
      marginLeft: 12,
      fontSize: 16,
      color: colors.text,
      textAlignVertical: 'top',
      paddingVertical: 6,
    },
    syncingCover: { flex: 1, minHeight: 300 },
    syncingText: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: '60%',
      zIndex: 101,
      textAlign: 'center',
      color: '#ffffff',
      fontSize: 18,
    },
  });
}

// Built once, when this module loads, from the window height of that moment.
export const stopwatchStyles = makeStopwatchStyles(Dimensions.get('window').height);
