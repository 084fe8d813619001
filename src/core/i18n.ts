import { getLocales } from 'expo-localization';
import i18next from 'i18next';
import { I18nManager, Platform } from 'react-native';

import { DEFAULT_LANGUAGE, LANGUAGES, type LanguageKey } from '../resources/translations/language';
import { bundledTables, loadTable } from '../resources/translations/tables';
import type { TextKey } from '../resources/translations/types';
import { logError } from './log';

export type { TextKey } from '../resources/translations/types';

// Keys built at run time. Months, weekdays and history choices are closed sets and stay checked;
// status codes and tag rotations come from the server, so anything after "status." is accepted.
export type MonthKey =
  | 'jan'
  | 'feb'
  | 'march'
  | 'april'
  | 'may'
  | 'june'
  | 'july'
  | 'aug'
  | 'sep'
  | 'oct'
  | 'nov'
  | 'dec';
export type WeekdayName =
  'SUNDAY' | 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY';
export type HistoryPeriodKey = 'today' | 'thisWeek' | 'lastWeek' | 'thisMonth' | 'lastMonth';
export type HistoryViewKey = 'date' | 'task' | 'customer' | 'site';
export type DynamicTextKey =
  | `common.${MonthKey | WeekdayName}`
  | `history.${HistoryPeriodKey | HistoryViewKey}`
  | `status.${string}`;

export type LookupKey = TextKey | DynamicTextKey;

// `locale` picks the language (a language key or a locale tag); every other field fills the
// placeholder of the same name.
export type I18nOptions = {
  locale?: string;
  [placeholder: string]: string | number | undefined;
};

// The browser's own list: expo-localization's web version also works out number separators for
// each entry, which starts the browser's Intl machinery before the first screen has drawn.
function browserLocale(): string | undefined {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] || navigator.language || undefined;
}

function readDeviceLocale(): string {
  try {
    return browserLocale() || getLocales()[0]?.languageTag || DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

const deviceLocale = readDeviceLocale();

// A key no table holds shows as the key in brackets, e.g. "[status.CHARGING]": the user can still
// read the server's code, and it is plain to see that a text is missing.
function missingText(key: string): string {
  return `[${key}]`;
}

// Tag, then its bare language, then English; only "de", "en", "fr" and "it" have tables.
function candidateLanguages(tag: string): string[] {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return [...new Set([tag, language, DEFAULT_LANGUAGE])];
}

// Plain decimal digits even where String() would give an exponent (1e21, 1e-7).
function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  try {
    return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
  } catch {
    return text;
  }
}

function placeholderValues(values: Omit<I18nOptions, 'locale'>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (typeof value === 'number') out[name] = plainNumber(value);
    else if (typeof value === 'string') out[name] = value;
  }
  return out;
}

const lookup = i18next.createInstance();
// Tables being fetched, by language (the web build bundles English only, and fetches the others
// when they are asked for).
const loading = new Map<LanguageKey, Promise<void>>();
void lookup.init({
  resources: Object.fromEntries(
    Object.entries(bundledTables).map(([language, table]) => [language, { translation: table }]),
  ),
  lng: deviceLocale,
  fallbackLng: DEFAULT_LANGUAGE,
  initAsync: false,
  keySeparator: '.',
  // Server codes end up in keys; a ":" in one must not be read as a namespace.
  nsSeparator: false,
  // Texts are shown by native text views, never parsed as HTML: values go in unchanged.
  interpolation: { escapeValue: false },
  parseMissingKeyHandler: (key: string) => missingText(key),
  // A key that names a whole section (e.g. "status.rotationTag") is missing as a text.
  returnedObjectHandler: (key: string) => missingText(key),
});

// Layout mirrors on right-to-left phones; their texts come from the English table.
I18nManager.allowRTL(true);

export function i18n(key: LookupKey, options: I18nOptions = {}): string {
  const { locale, ...values } = options;
  // The wizard may ask for a language whose table has not arrived: English until it has.
  if (locale) void whenTextsReadyIn(locale);
  try {
    const text: unknown = lookup.t(key as string, {
      lngs: candidateLanguages(locale || deviceLocale),
      replace: placeholderValues(values),
    });
    return typeof text === 'string' ? text : missingText(String(key));
  } catch (error) {
    logError('i18n lookup failed', String(key), error);
    return missingText(String(key));
  }
}

/** The language of the table the texts come from ("en" when the device's has none). */
export function getTextLanguage(): string {
  return tableLanguage(deviceLocale) ?? DEFAULT_LANGUAGE;
}

/** The bare language of `tag` when the app has a table for it. */
function tableLanguage(tag: string): LanguageKey | undefined {
  const language = tag.split(/[-_]/)[0].toLowerCase();
  return (LANGUAGES as readonly string[]).includes(language)
    ? (language as LanguageKey)
    : undefined;
}

// A table that could not be fetched (offline) is asked for again next time; meanwhile its texts
// come from English.
function loadLanguage(language: LanguageKey): Promise<void> {
  if (lookup.hasResourceBundle(language, 'translation')) return Promise.resolve();
  let pending = loading.get(language);
  if (!pending) {
    pending = loadTable(language)
      .then((table) => {
        lookup.addResourceBundle(language, 'translation', table);
      })
      .catch((error: unknown) => logError('Loading the texts failed: ', language, String(error)))
      .finally(() => loading.delete(language));
    loading.set(language, pending);
  }
  return pending;
}

/** True once the table of the language `tag` names is there (English for a language without). */
export function hasTextsIn(tag: string): boolean {
  const language = tableLanguage(tag);
  return !language || lookup.hasResourceBundle(language, 'translation');
}

/** Fetches the table of the language `tag` names; resolves once it is there or failed. */
export function whenTextsReadyIn(tag: string): Promise<void> {
  const language = tableLanguage(tag);
  return language ? loadLanguage(language) : Promise.resolve();
}

/** True once the device language's table is there. */
export function hasDeviceTexts(): boolean {
  return lookup.hasResourceBundle(getTextLanguage(), 'translation');
}

/** Resolves once the device language's table is there; at once where every table is bundled. */
export function whenTextsReady(): Promise<void> {
  return loadLanguage(getTextLanguage() as LanguageKey);
}

export function getCurrentLocale(): string {
  return deviceLocale;
}
