import Constants from 'expo-constants';

// Address of the web portal named in the last onboarding step; the same in every language.
// A build setting (WEB_PORTAL_URL), handed over by app.config.ts.
const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, string | undefined>;

export const WEB_PORTAL_URL: string = extra.WEB_PORTAL_URL || process.env.WEB_PORTAL_URL || '';
