import { useSelector } from 'react-redux';

import type { RootState } from '../../app/rootReducer';

// Team mode's colours, light and dark. The ones that carry a meaning are fixed by the design;
// the rest keep the two styles readable.
export interface TeamPalette {
  dark: boolean;
  page: string;
  text: string;
  muted: string;
  rule: string;
  header: string;
  headerText: string;
  tabBar: string;
  tabText: string;
  tabActive: string;
  footer: string;
  footerActiveBg: string;
  footerActiveGlyph: string;
  footerGlyph: string;
  ticked: string;
  tickCircle: string;
  idleCircle: string;
  idleGlyph: string;
  selfBookingRing: string;
  over: string;
  exact: string;
  uploaded: string;
  pending: string;
  accent: string;
  button: string;
  disabledArrow: string;
  arrow: string;
  card: string;
}

export const lightPalette: TeamPalette = Object.freeze({
  dark: false,
  page: '#FFFFFF',
  text: '#343B46',
  muted: '#5F6672',
  rule: '#E9EEF2',
  header: '#006BB3',
  headerText: '#FFFFFF',
  tabBar: '#006BB3',
  tabText: '#FFFFFF',
  tabActive: '#8FBF21',
  footer: '#FFFFFF',
  footerActiveBg: '#E1F3FE',
  footerActiveGlyph: '#006BB3',
  footerGlyph: '#828A99',
  ticked: '#E1F3FE',
  tickCircle: '#006BB3',
  idleCircle: '#E9EEF2',
  idleGlyph: '#343B46',
  selfBookingRing: '#FFCC00',
  // The overtime red, darkened to read on white and on ticked rows.
  over: '#D90000',
  exact: '#F9BF00',
  uploaded: '#8FBF21',
  pending: '#F9BF00',
  accent: '#006BB3',
  // The brand green is too light under white labels (2.2:1): a darker green of the same hue.
  button: '#587F1A',
  disabledArrow: '#00000029',
  arrow: '#006BB3',
  card: '#FFFFFF',
});

export const darkPalette: TeamPalette = Object.freeze({
  dark: true,
  page: '#000000',
  text: '#DFEEF7',
  muted: '#739DB7',
  rule: '#0F1C2B',
  header: '#000000',
  headerText: '#DFEEF7',
  tabBar: '#000000',
  tabText: '#DFEEF7',
  tabActive: '#057A89',
  footer: '#000000',
  footerActiveBg: '#0F1C2B',
  footerActiveGlyph: '#2378B0',
  footerGlyph: '#19557C',
  ticked: '#202B3B',
  tickCircle: '#19557C',
  idleCircle: '#202B3B',
  idleGlyph: '#19557C',
  selfBookingRing: '#FFCC00',
  // The overtime red lightened (same hue) to read on black and on ticked rows.
  over: '#FF5959',
  exact: '#F9BF00',
  uploaded: '#057A89',
  pending: '#F9BF00',
  accent: '#2378B0',
  button: '#057A89',
  disabledArrow: '#00000029',
  arrow: '#2378B0',
  card: '#0F1C2B',
});

export const paletteOf = (dark: boolean | null | undefined): TeamPalette =>
  dark === true ? darkPalette : lightPalette;

/** The session's dark-mode flag: every team-mode screen follows it at once. */
export function useDarkMode(): boolean {
  return useSelector((s: RootState) => s.auth.isDarkMode === true);
}

export function usePalette(): TeamPalette {
  return paletteOf(useDarkMode());
}
