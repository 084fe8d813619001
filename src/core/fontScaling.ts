// Browsers have no system font-size multiplier for react-native-web text, so nothing to switch off.
export function disableFontScaling(): void {}
