import { de } from './de';
import { en } from './en';
import { fr } from './fr';
import { it } from './it';
import type { LanguageKey } from './language';
import type { TranslationTable } from './types';

// Phones carry the whole bundle on the device: all four tables are there from the start.
export const bundledTables: Partial<Record<LanguageKey, TranslationTable>> = { de, en, fr, it };

export function loadTable(language: LanguageKey): Promise<TranslationTable> {
  return Promise.resolve(bundledTables[language] ?? en);
}
