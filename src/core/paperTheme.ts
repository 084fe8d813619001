import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './theme';

// Kept apart from the colours: the sign-in form draws without react-native-paper.
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    error: colors.danger,
    onSurface: colors.text,
  },
};
