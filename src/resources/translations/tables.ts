import { en } from './en';
import type { LanguageKey } from './language';
import type { TranslationTable } from './types';

// In the browser each table but English (the fallback of every key) is a chunk of its own: the
// device language's is fetched before the first screen, the others after it.
export const bundledTables: Partial<Record<LanguageKey, TranslationTable>> = { en };

export function loadTable(language: LanguageKey): Promise<TranslationTable> {
  switch (language) {
    case 'de':
      return import('./de').then((m) => m.de);
    case 'fr':
      return import('./fr').then((m) => m.fr);
    case 'it':
      return import('./it').then((m) => m.it);
    default:
      return Promise.resolve(en);
  }
}
