import { useEffect, useState } from 'react';

import { hasTextsIn, whenTextsReadyIn } from './i18n';

/**
 * Draws again once the text table of `locale` has arrived: a screen shown in a language of its
 * own (the onboarding wizard) fetches that table when the language is chosen.
 */
export function useTextsIn(locale: string): void {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (!locale || hasTextsIn(locale)) return undefined;
    let live = true;
    void whenTextsReadyIn(locale).then(() => live && arrived((n) => n + 1));
    return () => {
      live = false;
    };
  }, [locale]);
}
