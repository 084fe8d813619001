import createIconSet from '@expo/vector-icons/createIconSet';

import { mdiGlyphMap } from './fonts/mdiGlyphMap';

// The Material Community Icons the app draws, and only those (scripts/build-mdi-subset.plan.mjs):
// the full set's glyph map would weigh more than the sign-in screen. The build resolves
// '@expo/vector-icons/MaterialCommunityIcons' here too, so react-native-paper draws from it.
const MaterialCommunityIcons = createIconSet(
  mdiGlyphMap,
  // The full set's family name: the same glyphs at the same code points, only fewer of them.
  'material-community',
  require('../../assets/fonts/mdi.ttf'),
);

export default MaterialCommunityIcons;
