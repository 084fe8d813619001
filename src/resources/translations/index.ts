/*
 * Gathers the four language tables into one record, where a language without a table fails to
 * compile, and re-exports the related types and constants.
 */
import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { it } from './it';
import type { LanguageKey } from './language';
import type { TranslationTable } from './types';

export type { EnglishTable, TextKey, TranslationTable } from './types';
export { DEFAULT_LANGUAGE, LANGUAGES, type LanguageKey } from './language';

export const translations: Record<LanguageKey, TranslationTable> = { de, en, fr, it };
