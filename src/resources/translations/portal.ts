// Address of the web portal named in the last onboarding step; the same in every language.
// Set per build through EXPO_PUBLIC_WEB_PORTAL_URL.
export const WEB_PORTAL_URL: string =
  process.env.EXPO_PUBLIC_WEB_PORTAL_URL || 'https://portal.example.com';
