import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { it } from './it';
import type { TranslationTable } from './types';

export type { EnglishTable, TextKey, TranslationTable } from './types';

export type LanguageKey = 'de' | 'en' | 'fr' | 'it';

export const DEFAULT_LANGUAGE: LanguageKey = 'en';

export const translations: Record<LanguageKey, TranslationTable> = { de, en, fr, it };
