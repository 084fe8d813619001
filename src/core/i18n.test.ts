/* eslint-disable @typescript-eslint/no-require-imports */
import { de } from '../resources/translations/de';
import { en } from '../resources/translations/en';
import { fr } from '../resources/translations/fr';
import { it as itTable } from '../resources/translations/it';
import type * as I18nModule from './i18n';

/**
 * Taken from a type-only import, so the module itself is not loaded until a helper below requires
 * it.
 */
type Lookup = typeof I18nModule;

// Loads a fresh lookup on a phone that reports the given locale tag.
function phoneWith(languageTag: string | undefined, onLoad?: () => void): Lookup {
  let loaded: Lookup | undefined;
  // The callback gets a module registry of its own, so './i18n' is evaluated afresh and nothing it
  // holds for one tag carries over to the next.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted: it can use `languageTag`, but it has to come before
    // the require that loads the lookup.
    jest.doMock('expo-localization', () => ({
      getLocales: () => (languageTag === undefined ? [] : [{ languageTag }]),
    }));
    // Runs inside the isolated registry and before the lookup loads, so a spy placed here is
    // already active while the module is evaluated.
    onLoad?.();
    loaded = require('./i18n') as Lookup;
  });
  // isolateModules returns nothing, so the module leaves the callback through `loaded`.
  if (!loaded) throw new Error('lookup not loaded');
  return loaded;
}

describe('language choice', () => {
  // The region does not matter for the choice of texts: de-CH and de give the same German text.
  // Spanish, Arabic and Chinese phones get English.
  it.each([
    ['de-CH', de.common.checkInternet],
    ['de', de.common.checkInternet],
    ['fr-CA', fr.common.checkInternet],
    ['it-IT', itTable.common.checkInternet],
    ['en-US', en.common.checkInternet],
    ['es-ES', en.common.checkInternet],
    ['es', en.common.checkInternet],
    ['ar-EG', en.common.checkInternet],
    ['zh-Hans-CN', en.common.checkInternet],
  ])('a phone set to %s answers in its language or English', (tag, expected) => {
    expect(phoneWith(tag).i18n('common.checkInternet')).toBe(expected);
  });

  it('keeps the device tag as reported, region included', () => {
    expect(phoneWith('de-CH').getCurrentLocale()).toBe('de-CH');
  });

  // An empty locale list must not break the start; the tag then reads "en" as well.
  it('takes English when the phone reports no locale', () => {
    const lookup = phoneWith(undefined);
    expect(lookup.getCurrentLocale()).toBe('en');
    expect(lookup.i18n('common.ok')).toBe('OK');
  });

  // A set drops duplicates, so size 4 means that no two languages share this text.
  it('differs between the languages for the same key', () => {
    const texts = ['de-CH', 'fr-CH', 'it-CH', 'en-GB'].map((tag) =>
      phoneWith(tag).i18n('history.deleteConfirmTitle'),
    );
    expect(new Set(texts).size).toBe(4);
  });
});

describe('fallback to English', () => {
  it.each([
    'common.syncing',
    'common.syncingData',
    'common.syncingFailed',
    'common.tmoSettingError',
    'tracking.estimatedDuration',
    'tracking.expectedTimeArrival',
    'createSite.phonePlaceholder',
    'teamora.deselectAll',
    'teamora.submitLaborReport',
  ] as const)('an Italian phone shows %s in English', (key) => {
    // The expected text is read from the English table, so a change of wording there does not
    // break the test. The split fits keys of exactly two parts, which holds for the list above.
    const [section, entry] = key.split('.') as [keyof typeof en, string];
    expect(phoneWith('it-CH').i18n(key)).toBe((en[section] as Record<string, string>)[entry]);
  });

  // The fallback works key by key: two texts of the same section come from different languages.
  it('mixes Italian and English texts in team mode', () => {
    const lookup = phoneWith('it');
    expect(lookup.i18n('teamora.selectTeam')).toBe(itTable.teamora.selectTeam);
    expect(lookup.i18n('teamora.countMemberCrearted', { countMember: 1 })).toBe('1 member');
  });

  // The second expectation shows that only the one entry falls back, not the whole section.
  it.each(['de-DE', 'fr-FR'])('a %s phone shows "Deselect all" in English', (tag) => {
    const lookup = phoneWith(tag);
    expect(lookup.i18n('teamora.deselectAll')).toBe('Deselect all');
    expect(lookup.i18n('teamora.selectAll')).not.toBe('Select all');
  });

  it('labels the extra site fields in English and the rest of the form in German', () => {
    const lookup = phoneWith('de-CH');
    expect(lookup.i18n('createSite.reference')).toBe('Reference');
    expect(lookup.i18n('createSite.emailPlaceholder')).toBe('Email');
    expect(lookup.i18n('createSite.name')).toBe(de.createSite.name);
    expect(lookup.i18n('createSite.title')).toBe('Standort erstellen');
  });
});

describe('explicit locale', () => {
  // Loaded once while the tests are collected and shared by the block, so a locale passed to one
  // call must not linger for the next.
  const lookup = phoneWith('de-CH');

  it('answers in the asked language while other calls stay in the device language', () => {
    expect(lookup.i18n('starterKit.step2.button', { locale: 'fr' })).toBe(
      fr.starterKit.step2.button,
    );
    expect(lookup.i18n('starterKit.step2.button')).toBe(de.starterKit.step2.button);
  });

  it('leaves the device language out of the candidates', () => {
    // German holds this key; an explicit Italian or Spanish locale must still fall to English.
    expect(lookup.i18n('teamora.submitLaborReport', { locale: 'it' })).toBe('Submit labor report');
    expect(lookup.i18n('common.ok', { locale: 'es' })).toBe('OK');
    expect(lookup.i18n('common.cancel', { locale: 'es' })).toBe('Cancel');
  });

  // Region, upper case and an underscore as separator are accepted: "it_CH" finds the same texts
  // as "it".
  it.each([
    ['fr-CA', fr.common.cancel],
    ['FR', fr.common.cancel],
    ['it_CH', itTable.common.cancel],
    ['en', 'Cancel'],
  ])('accepts the locale tag %s', (locale, expected) => {
    expect(lookup.i18n('common.cancel', { locale })).toBe(expected);
  });

  it('treats an empty or missing locale as the device language', () => {
    expect(lookup.i18n('common.cancel', { locale: '' })).toBe(de.common.cancel);
    expect(lookup.i18n('common.cancel', { locale: undefined })).toBe(de.common.cancel);
  });
});

describe('placeholders', () => {
  const lookup = phoneWith('en-US');

  it('writes numbers in plain digits', () => {
    expect(lookup.i18n('createSite.warningRadius', { minRadius: 0, maxRadius: 10000 })).toBe(
      'The radius must be larger than 0 and smaller than 10000',
    );
    // String(1e21) would give "1e+21" and String(0.0000001) "1e-7"; the texts must show the digits
    // written out, and without thousands separators.
    expect(lookup.i18n('createSite.warningRadiusMax', { radius: 1e21 })).toBe(
      'The radius must be smaller than 1000000000000000000000.',
    );
    expect(lookup.i18n('createSite.warningRadiusMin', { radius: 0.0000001 })).toBe(
      'The radius must be larger than 0.0000001.',
    );
    expect(lookup.i18n('createSite.warningRadiusMin', { radius: 1234567.5 })).toBe(
      'The radius must be larger than 1234567.5.',
    );
  });

  it('gives two lines with both names filled in', () => {
    expect(
      lookup.i18n('common.suggestSiteCustomer', { site: 'Depot Nord', customer: 'Acme' }),
    ).toBe('Select site Depot Nord?\nAnd customer Acme?');
  });

  // The value itself holds markup, a placeholder and a nesting call. A second pass over the filled
  // text would replace the inner {{teamName}} or resolve $t(common.ok), and escaping would change
  // the quotes and brackets.
  it('inserts values unchanged, without escaping or re-reading them', () => {
    const name = `<b>O'Neil & "Sons"</b> {{teamName}} $t(common.ok)`;
    expect(lookup.i18n('teamora.titleTimeRecord', { dailyHour: '2 h', teamName: name })).toBe(
      `2 h with ${name} team`,
    );
  });

  // An empty text counts as a given value: the placeholder disappears, and the blank before it
  // stays.
  it('leaves nothing for an empty value', () => {
    expect(lookup.i18n('teamora.lastReport', { dateTime: '' })).toBe('Last report submitted at: ');
  });

  // Names such as count and context select text variants in some translation libraries; here they
  // must not change which text is found.
  it('ignores every option of a text without placeholders', () => {
    expect(lookup.i18n('common.ok', { site: 'x', count: 3, context: 'male' })).toBe('OK');
  });

  it('fills the German text with the same values', () => {
    expect(
      phoneWith('de-CH').i18n('createSite.warningRadius', { minRadius: 0, maxRadius: 10000 }),
    ).toBe('Der Radius muss grösser als 0 und kleiner als 10000 sein');
  });

  // Language and placeholder values travel in the same options object. The French text has a
  // no-break space before the exclamation mark, which an ordinary space would not match.
  it('fills the wizard greeting in the wizard language', () => {
    expect(lookup.i18n('starterKit.step4.hello', { locale: 'fr', firstName: 'Léa' })).toBe(
      'Bonjour Léa\u00a0!',
    );
  });
});

describe('keys', () => {
  const lookup = phoneWith('en');

  // WBS and wbs are separate keys with different texts, so lower-casing a key before the lookup
  // would merge them.
  it('tells keys apart by case', () => {
    expect(lookup.i18n('teamora.WBS')).toBe('WBS');
    expect(lookup.i18n('teamora.wbs')).toBe('WBS selection');
    expect(lookup.i18n('teamora.doNotSelectWBS')).toBe('The WBS is required!');
    expect(lookup.i18n('teamora.doNotSelectWbs')).toBe('You must select the WBS');
    expect(lookup.i18n('common.SUNDAY')).toBe('SUNDAY');
    expect(lookup.i18n('common.ChangePassword')).toBe('Change Password');
    expect(lookup.i18n('status.UNKNOWN')).toBe('Unknown');
  });

  it('keeps the case distinction in German', () => {
    const german = phoneWith('de');
    expect(german.i18n('teamora.WBS')).not.toBe(german.i18n('teamora.wbs'));
  });

  // The string annotation and the cast hide the literal from the compiler, as with a code that
  // arrives only at run time.
  it('reads keys built at run time, sub-sections included', () => {
    const month: I18nModule.MonthKey = 'march';
    const code: string = 'COUNTERCLOCKWISE';
    expect(lookup.i18n(`common.${month}`)).toBe('March');
    expect(lookup.i18n(`status.rotationTag.${code}`)).toBe('counter clockwise');
    expect(lookup.i18n(`status.${'IN_GEOZONE' as string}`)).toBe('In geozone');
  });

  // "status.rotationTag" names a section rather than a text, and "status.IDLE.extra" goes below a
  // text. constructor and __proto__ are inherited by plain objects, so a bare property read would
  // find something there instead of giving the marker.
  it.each([
    'status.CHARGING',
    'status.rotationTag.WOBBLING',
    'status.rotationTag',
    'status.',
    'status.constructor',
    'status.__proto__',
    'status.IDLE.extra',
    'status.a:b',
    'status.idle',
  ])('shows the marker for %s without throwing', (key) => {
    expect(lookup.i18n(key as I18nModule.LookupKey)).toBe(`[${key}]`);
  });

  it('shows the marker in every language', () => {
    expect(phoneWith('it').i18n('status.FUTURE_CODE')).toBe('[status.FUTURE_CODE]');
  });

  // Each directive makes the type check fail as soon as the line under it compiles, so the key
  // type is tested along with the marker shown at run time.
  it('rejects unknown literal keys at compile time', () => {
    // @ts-expect-error no such key
    expect(lookup.i18n('no.such.key')).toBe('[no.such.key]');
    // @ts-expect-error keys are case-sensitive
    expect(lookup.i18n('common.sunday')).toBe('[common.sunday]');
  });
});

describe('set-up', () => {
  it('allows right-to-left layout once, when loaded', () => {
    const allowRTL = jest.fn();
    // react-native is required inside the callback so that the spy sits on the copy in the
    // isolated registry, the one the lookup gets.
    phoneWith('ar-EG', () => {
      jest.spyOn(require('react-native').I18nManager, 'allowRTL').mockImplementation(allowRTL);
    });
    expect(allowRTL).toHaveBeenCalledTimes(1);
    expect(allowRTL).toHaveBeenCalledWith(true);
  });
});

describe('tables fetched as chunks (the web build)', () => {
  // The web build bundles English only; the others come through `loadTable`.
  function browserWith(languageTag: string, loadTable: jest.Mock) {
    let loaded: Lookup | undefined;
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag }] }));
      // Only English is there from the start; a request for another language goes to the mock,
      // whose calls the tests can then count.
      jest.doMock('../resources/translations/tables', () => ({ bundledTables: { en }, loadTable }));
      loaded = require('./i18n') as Lookup;
    });
    if (!loaded) throw new Error('lookup not loaded');
    return loaded;
  }
  // Stands in for the server: each fetch mock below looks up its answer here by language code.
  // English is left out because it is bundled.
  const tables = { de, fr, it: itTable } as Record<string, unknown>;

  // The loader gets the bare language "de", not the tag "de-CH", and a single recorded call shows
  // that no other table was fetched.
  it("fetches the device language's table first, and only that one", async () => {
    const loadTable = jest.fn((language: string) => Promise.resolve(tables[language]));
    const lookup = browserWith('de-CH', loadTable);
    expect(lookup.hasDeviceTexts()).toBe(false);
    await lookup.whenTextsReady();
    expect(loadTable.mock.calls).toEqual([['de']]);
    expect(lookup.hasDeviceTexts()).toBe(true);
    expect(lookup.i18n('common.checkInternet')).toBe(de.common.checkInternet);
  });

  // Before the French table arrives the lookup answers in English, not in the device's German.
  // Afterwards calls without a locale still answer in German, so the fetch does not switch the
  // device language.
  it('fetches a table that the wizard asks for; English stands in until it has come', async () => {
    const loadTable = jest.fn((language: string) => Promise.resolve(tables[language]));
    const lookup = browserWith('de-CH', loadTable);
    await lookup.whenTextsReady();
    expect(lookup.hasTextsIn('fr')).toBe(false);
    expect(lookup.i18n('common.checkInternet', { locale: 'fr' })).toBe(en.common.checkInternet);
    await lookup.whenTextsReadyIn('fr');
    expect(lookup.hasTextsIn('fr')).toBe(true);
    expect(lookup.i18n('common.checkInternet', { locale: 'fr' })).toBe(fr.common.checkInternet);
    expect(lookup.i18n('common.checkInternet')).toBe(de.common.checkInternet);
    // Only the languages asked for: the device's and the wizard's.
    expect(loadTable.mock.calls).toEqual([['de'], ['fr']]);
  });

  // The rejection applies to the first fetch only. The first wait must still resolve, leaving
  // English in place, and the second must start another fetch instead of reusing the failed one.
  it('asks again for a table that could not be fetched (offline at start)', async () => {
    const loadTable = jest
      .fn((language: string) => Promise.resolve(tables[language]))
      .mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lookup = browserWith('it-IT', loadTable);
    await lookup.whenTextsReady();
    expect(lookup.i18n('common.checkInternet')).toBe(en.common.checkInternet);
    await lookup.whenTextsReady();
    expect(lookup.i18n('common.checkInternet')).toBe(itTable.common.checkInternet);
  });
});
