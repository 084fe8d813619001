// Kept apart from the glyph maps: the app root loads the fonts without the maps' weight.
export type IconFontFamily = 'iconic' | 'quorlan' | 'icomoon' | 'fi';

// Family name -> font asset, for expo-font's `useFonts` at the app root. Each icon component also
// loads its own font on first mount, so a glyph drawn before the root has loaded still shows.
export const iconFonts: Readonly<Record<IconFontFamily, number>> = Object.freeze({
  iconic: require('../../assets/fonts/iconic.ttf'),
  quorlan: require('../../assets/fonts/quorlan.ttf'),
  icomoon: require('../../assets/fonts/icomoon.ttf'),
  fi: require('../../assets/fonts/fi.ttf'),
});
