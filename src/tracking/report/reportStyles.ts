/*
 * Gives the report's screens their shared styles, status colours and the height of a chooser
 * sheet. The filter bar height is one constant used both in the style sheet and in the height
 * calculation, so the bar and the space left for a sheet change together. Components read the
 * styles as static objects, but the sheet height comes from a hook and has to be called while
 * rendering.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';

/**
 * Subtracted from the window height as a plain number, not measured; if the header above the
 * filter bar changes its height, this has to follow.
 */
const HEADER_HEIGHT = 50;
export const FILTER_BAR_HEIGHT = 48;

/** A chooser fills the window below the header and the filter bar, so its own list scrolls. */
export function useSheetHeight(): number {
  // The hook renders the caller again when the window changes, for example on rotation, so the
  // sheet keeps fitting.
  const { height } = useWindowDimensions();
  // A window of 800 leaves 800 - 50 - 48 = 702. Below 298 the result would drop under 200, so the
  // minimum takes over and the sheet may reach past the window.
  return Math.max(200, height - HEADER_HEIGHT - FILTER_BAR_HEIGHT);
}

// The status colours as labels on the white and the grey rows: the stopped grey and the idling
// orange are darkened (same hue) to be read there.
export const STATUS_COLORS = Object.freeze({
  driving: '#006BB3',
  stopped: '#6B6B6B',
  idling: '#9A5C00',
});

/**
 * Rows and tabs use minHeight rather than height, so that larger text can stretch them. The filter
 * controls are fixed instead, because the sheet height counts on that value.
 */
export const reportStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  filterBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfcfcf',
    backgroundColor: '#fafafa',
  },
  filterControl: {
    flex: 1,
    height: FILTER_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
  },
  filterDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#cfcfcf' },
  filterText: { flex: 1, fontSize: 15, color: '#212121' },
  body: { flex: 1 },
  noData: { textAlign: 'center', marginTop: 32, marginHorizontal: 24, fontSize: 15, color: '#555' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  sheet: { backgroundColor: '#ffffff' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 48,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cfcfcf',
    backgroundColor: '#f5f5f5',
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 8, color: '#212121' },
  clearButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  rowText: { flex: 1, fontSize: 15, color: '#212121' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#cfcfcf' },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  tabActive: { borderBottomWidth: 3, borderBottomColor: '#1565C0' },
  tabText: { fontSize: 15, fontWeight: '600', color: '#555' },
  tabTextActive: { color: '#1565C0' },
  block: { paddingHorizontal: 12, paddingVertical: 10 },
  blockHead: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  blockTitle: { flex: 1, fontSize: 16, fontWeight: '700', color: '#212121' },
  figureLine: { flexDirection: 'row', marginTop: 8 },
  figure: { flex: 1, alignItems: 'flex-start', paddingRight: 4 },
  figureLabel: { fontSize: 12, color: '#000000' },
  figureValue: { fontSize: 14, fontWeight: '600', color: '#212121' },
  sectionHead: { backgroundColor: '#ffffff', borderBottomWidth: 1, borderBottomColor: '#cfcfcf' },
});
