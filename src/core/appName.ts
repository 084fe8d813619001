/**
 * Holds the app's name as a record and as a constant.
 */
export const appNameRecord = { name: 'hourlog' } as const;
export const APP_NAME = appNameRecord.name;
