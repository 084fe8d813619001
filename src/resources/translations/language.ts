/**
 * Names the supported languages, the default and the list to loop over.
 */
export type LanguageKey = 'de' | 'en' | 'fr' | 'it';

export const DEFAULT_LANGUAGE: LanguageKey = 'en';

export const LANGUAGES: readonly LanguageKey[] = ['de', 'en', 'fr', 'it'];
