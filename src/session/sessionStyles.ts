/*
 * Builds the look of the sign-in, forgot-password and change-password pages from a few plain
 * pieces. The page, column and button pieces are spread into the style sheets, so a change to one
 * piece reaches each sheet that uses it. Widths are plain numbers worked out from the window, so a
 * later rotation or resize leaves them as they were.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { colors } from '../core/theme';

// Brand colours of the session screens.
export const brand = Object.freeze({
  primary: colors.primary,
  secondary: '#546E7A',
  danger: colors.danger,
  link: '#1565C0',
  hint: '#757575',
});

// Measured once when the code loads, like the rest of the layout.
const { width } = Dimensions.get('window');

const page = {
  flex: 1,
  backgroundColor: '#ffffff',
} as const;

/**
 * The two factors centre the column: a window 400 wide gives a column of 320 with 40 free on
 * either side. Changing one factor means changing the other.
 */
const column = {
  width: width * 0.8,
  marginLeft: width * 0.1,
} as const;

/**
 * It sets no background, so each button adds its own colour after the spread. The const assertion
 * keeps 'center' a literal type, which the style types require.
 */
const bigButton = {
  width: '100%',
  height: 60,
  borderRadius: 4,
  justifyContent: 'center',
} as const;

const bigButtonLabel = {
  fontSize: 20,
  lineHeight: 26,
  color: '#ffffff',
  textTransform: 'uppercase',
} as const;

// The sign-in and forgot-password pages: the logo above a centred column.
export const logoPageStyles = StyleSheet.create({
  page,
  scroll: { flexGrow: 1 },
  column: { ...column, flex: 1, justifyContent: 'center' },
  logo: { width: width * 0.8, marginBottom: 70, alignItems: 'center' },
});

/**
 * The content height repeats the 60 of the button piece, so both must change together.
 */
export const bigButtonStyles = StyleSheet.create({
  content: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  label: { ...bigButtonLabel, fontWeight: '500', letterSpacing: 0.1, textAlign: 'center' },
  pressed: { opacity: 0.85 },
});

export const loginStyles = StyleSheet.create({
  form: { minHeight: '30%', justifyContent: 'center' },
  resuming: { marginTop: 48 },
  button: { ...bigButton, backgroundColor: brand.primary },
  link: {
    marginTop: 15,
    textAlign: 'center',
    color: brand.link,
    fontSize: 18,
    fontWeight: '100',
  },
});

export const forgotPasswordStyles = StyleSheet.create({
  guide: { marginBottom: 20 },
  title: { fontWeight: 'bold', fontSize: 20, marginBottom: 15, color: colors.text },
  text: { color: brand.hint, fontSize: 20, fontWeight: '100' },
  sendButton: { ...bigButton, backgroundColor: brand.primary, marginBottom: 20 },
  loginButton: { ...bigButton, backgroundColor: brand.secondary },
});

export const changePasswordStyles = StyleSheet.create({
  page,
  column: { ...column, paddingTop: 30 },
  label: { fontSize: 16, marginBottom: 6, color: colors.text },
  button: { ...bigButton, backgroundColor: brand.primary },
});
