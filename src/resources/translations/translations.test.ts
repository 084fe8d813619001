/*
 * Checks the four language tables against each other, with English as the reference. Each table is
 * flattened once, on loading, into a map from dotted key to text, and most tests work on those
 * maps. The first group pins the structure: section order, key counts and exactly which keys a
 * translation may lack. The second looks at the texts: placeholders, numbers, line breaks and some
 * exact wordings. Adding or removing a key therefore means updating the counts here, and the lists
 * of missing keys when a translation does not follow.
 */
import { translations, type LanguageKey, type TranslationTable } from './index';
import { WEB_PORTAL_URL } from './portal';

type Entries = Map<string, string>;

/**
 * Recurses with the same `out` map, lengthening the prefix at each level: the text at status →
 * rotationTag → UNKNOWN ends up under 'status.rotationTag.UNKNOWN'. The map keeps insertion order,
 * so keys come out in table order.
 */
function flatten(node: object, prefix = '', out: Entries = new Map()): Entries {
  for (const [name, value] of Object.entries(node)) {
    const key = prefix + name;
    if (typeof value === 'string') out.set(key, value);
    else flatten(value as object, `${key}.`, out);
  }
  return out;
}

const entries = Object.fromEntries(
  Object.entries(translations).map(([language, table]) => [language, flatten(table)]),
) as Record<LanguageKey, Entries>;
const english = entries.en;
const englishKeys = [...english.keys()];

/**
 * Ten createSite keys that only the English table has, which is why that section counts 25 there
 * and 15 in the others.
 */
const SITE_EXTRAS = [
  'reference',
  'referencePlaceholder',
  'description',
  'descriptionPlaceholder',
  'contact',
  'contactPlaceholder',
  'phone',
  'phonePlaceholder',
  'email',
  'emailPlaceholder',
].map((entry) => `createSite.${entry}`);

/**
 * Unlike the list above, these are the team keys Italian does have: 54 of the 126. The rest are
 * worked out as missing below.
 */
const ITALIAN_TEAM_MODE = [
  'labor',
  'equipment',
  'material',
  'addMember',
  'selectAll',
  'switchTeam',
  'currentTeam',
  'selectorTeam',
  'team',
  'join',
  'switchProject',
  'currentProject',
  'selectorProject',
  'addTeamMembers',
  'AddUser',
  'created',
  'by',
  'author',
  'lastModification',
  'general',
  'activity',
  'WBS',
  'reportJoinANewTeam',
  'joinANewTeam',
  'teamActivity',
  'cancel',
  'back',
  'newLaborRecord',
  'activitySelection',
  'wbs',
  'validate',
  'member',
  'selectTeam',
  'selectProject',
  'shiftStartDate',
  'comment',
  'changeTeamOfWorker',
  'areYouSure',
  'deleteFail',
  'markUploadedFail',
  'submitUnconfirmed',
  'submitUnchecked',
  'formerMember',
  'menu',
  'darkMode',
  'mainPage',
  'historyPage',
  'reportPage',
  'previousDay',
  'nextDay',
  'pickDay',
  'memberDetails',
  'openPermitImage',
  'batchActions',
].map((entry) => `teamora.${entry}`);

/**
 * Keys each translation is allowed, and required, to lack; translating one of them means taking it
 * out here. For Italian the sum is 10 site keys, 6 single ones and 126 − 54 = 72 team keys, 88 in
 * all.
 */
const MISSING: Record<Exclude<LanguageKey, 'en'>, string[]> = {
  de: [...SITE_EXTRAS, 'teamora.deselectAll'],
  fr: [...SITE_EXTRAS, 'teamora.deselectAll'],
  it: [
    ...SITE_EXTRAS,
    'common.syncing',
    'common.syncingData',
    'common.syncingFailed',
    'common.tmoSettingError',
    'tracking.estimatedDuration',
    'tracking.expectedTimeArrival',
    ...englishKeys.filter((k) => k.startsWith('teamora.') && !ITALIAN_TEAM_MODE.includes(k)),
  ],
};

// Keys per section, in table order: en, de, fr, it.
const SECTION_SIZES: [string, number, number, number, number][] = [
  ['common', 84, 84, 84, 80],
  ['login', 5, 5, 5, 5],
  ['forgotPassword', 5, 5, 5, 5],
  ['timeRecord', 24, 24, 24, 24],
  ['history', 47, 47, 47, 47],
  ['createSite', 25, 15, 15, 15],
  ['tracking', 43, 43, 43, 41],
  ['status', 23, 23, 23, 23],
  ['starterKit', 34, 34, 34, 34],
  ['absence', 31, 31, 31, 31],
  ['info', 16, 16, 16, 16],
  ['changePassword', 6, 6, 6, 6],
  ['teamora', 126, 125, 125, 54],
  ['a11y', 19, 19, 19, 19],
];
/**
 * Same order as the number columns above, because the counts are compared by position.
 */
const LANGUAGES: LanguageKey[] = ['en', 'de', 'fr', 'it'];

/**
 * Sorted, because a translation may put the placeholders in another order than English; a repeated
 * one still counts twice.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();
const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort();

describe('table shape', () => {
  it('keeps the sections in one order in every table', () => {
    for (const language of LANGUAGES) {
      // Array comparison respects order, so moving a section fails here just as dropping one does.
      expect(Object.keys(translations[language])).toEqual(SECTION_SIZES.map(([s]) => s));
    }
  });

  it.each(SECTION_SIZES)(
    'section %s holds %i/%i/%i/%i keys in en/de/fr/it',
    (section, ...sizes) => {
      // Counts texts, not direct children: every text inside a nested sub-section adds one. The
      // dot in the prefix keeps out a section whose name merely begins alike.
      const counts = LANGUAGES.map(
        (language) =>
          [...entries[language].keys()].filter((k) => k.startsWith(`${section}.`)).length,
      );
      expect(counts).toEqual(sizes);
    },
  );

  it('nests the sub-sections of status and starterKit', () => {
    const table: TranslationTable = translations.en;
    expect(Object.keys(table.status?.rotationTag ?? {})).toEqual([
      'CLOCKWISE',
      'COUNTERCLOCKWISE',
      'NO_ROTATION',
      'UNKNOWN',
    ]);
    const starterKit = table.starterKit ?? {};
    // Whatever is not a string here is a nested group. The cast to 'zip' only gives the compiler
    // some text key to index with.
    expect(
      Object.keys(starterKit).filter((k) => typeof starterKit[k as 'zip'] !== 'string'),
    ).toEqual(['step2', 'step3', 'step4', 'step5', 'warning']);
  });

  it.each(['de', 'fr', 'it'] as const)(
    'the %s table lacks exactly the specified keys',
    (language) => {
      const expected = englishKeys.filter((k) => !MISSING[language].includes(k));
      // Sorting both sides leaves key order out of it. The comparison works both ways: a key too
      // few and a key too many both fail.
      expect([...entries[language].keys()].sort()).toEqual(expected.sort());
    },
  );

  it('lacks 11 keys in German and French and 88 in Italian', () => {
    // Fixed totals catch what the computed Italian list would hide: a new English team key joins
    // that list by itself, but shifts 488 and 88.
    expect(englishKeys).toHaveLength(488);
    expect(MISSING.de).toHaveLength(11);
    expect(MISSING.it).toHaveLength(88);
  });
});

describe('texts', () => {
  // Language and key stay with each text, so that a failing list shows where to look.
  const translated = (['de', 'fr', 'it'] as const).flatMap((language) =>
    [...entries[language]].map(([key, text]) => ({ language, key, text })),
  );

  it('has a non-empty, trimmed text under every key', () => {
    for (const language of LANGUAGES) {
      for (const [key, text] of entries[language]) {
        // One comparison per text, with language and key on both sides, so the failure message
        // names the entry.
        expect({ language, key, ok: text.length > 0 && text === text.trim() }).toEqual({
          language,
          key,
          ok: true,
        });
      }
    }
  });

  it('keeps the placeholders and numbers of the English text', () => {
    // Both lists must match in content and count: dropping {{site}}, renaming it or writing it
    // twice puts the text in the failing list.
    const differing = translated.filter(
      ({ key, text }) =>
        placeholders(text).join() !== placeholders(english.get(key) ?? '').join() ||
        numbers(text).join() !== numbers(english.get(key) ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it('names camel-case placeholders in twenty-six English texts', () => {
    const withPlaceholders = englishKeys.filter((k) => placeholders(english.get(k)!).length > 0);
    expect(withPlaceholders).toHaveLength(26);
    const names = withPlaceholders.flatMap((k) => placeholders(english.get(k)!));
    // {{site}} passes; {{Site}} or {{ site }} would be listed, as the name must start with a small
    // letter right after the braces.
    expect(names.filter((n) => !/^\{\{[a-z][a-zA-Z0-9]*\}\}$/.test(n))).toEqual([]);
  });

  it('is really translated where the words differ from English', () => {
    for (const language of ['de', 'fr', 'it'] as const) {
      const table = entries[language];
      // With the 477 keys of German, 47 unchanged texts give about 0.099 and pass, while 48 give
      // about 0.101 and fail.
      const same = [...table].filter(([key, text]) => text === english.get(key)).length;
      // Shared words such as "OK", "Status:" or "WBS" stay the same; most texts must not.
      expect(same / table.size).toBeLessThan(0.1);
    }
  });

  it('keeps "(HH:MM)" in the daily hours label', () => {
    for (const language of LANGUAGES) {
      expect(entries[language].get('absence.dailyHours')).toContain('(HH:MM)');
    }
  });

  it('keeps the team selector on one line with no-break spaces', () => {
    expect(english.get('teamora.selectorTeam')).toBe(
      'Select\u00a0the\u00a0team\u00a0you\u00a0want\u00a0to\u00a0join',
    );
    for (const language of LANGUAGES) {
      // The class lists plain space, tab and newline one by one because \s would also match the
      // no-break space the text is meant to contain.
      expect(entries[language].get('teamora.selectorTeam')).not.toMatch(/[ \t\n]/);
    }
  });

  it('names the portal address in the last onboarding step of every language', () => {
    // Built from the same constant the app uses, so the expectation follows the build setting.
    expect(english.get('starterKit.step5.text2')).toBe(
      `You can continue with the mobile app. or connect to ${WEB_PORTAL_URL} from any computer.`,
    );
    for (const language of LANGUAGES) {
      expect(entries[language].get('starterKit.step5.text2')).toContain(` ${WEB_PORTAL_URL} `);
    }
  });

  it.each([
    ['common.suggestSiteCustomer', 'Select site {{site}}?\nAnd customer {{customer}}?'],
    [
      'history.deleteConfirmContent',
      'You are about to delete a time record.\nAre you sure you want to continue?',
    ],
    [
      'absence.nodata',
      'Your absences will be displayed here, click on “+” button to add a first absence',
    ],
    ['starterKit.step3.title', 'Your user’s settings'],
    [
      'starterKit.step4.text',
      'Let’s set basic informations which will help you identify your vehicles',
    ],
    ['starterKit.step2.text2', 'Othewise, the below video will show you how to do it'],
    [
      'teamora.waittingForConnection',
      'Report was not sent. Please try again when you have a connection',
    ],
    ['teamora.areYouSure', 'Are you sure you want to continue ?'],
    ['common.timeRecording', 'Teamora'],
  ])('holds the English text of %s exactly', (key, text) => {
    expect(english.get(key)).toBe(text);
  });

  it('writes the English weekdays in capitals and the months not', () => {
    const weekdays = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
    // The text of each weekday equals the last part of its key, so one array serves as both keys
    // and expected texts.
    expect(weekdays.map((d) => english.get(`common.${d}`))).toEqual(weekdays);
    expect(english.get('common.jan')).toBe('January');
    expect(english.get('common.dec')).toBe('December');
  });

  it('breaks lines only in the two two-line texts', () => {
    const twoLine = ['common.suggestSiteCustomer', 'history.deleteConfirmContent'];
    for (const language of LANGUAGES) {
      const withBreaks = [...entries[language]].filter(([, t]) => t.includes('\n')).map(([k]) => k);
      // Not sorted, so this relies on flatten keeping table order: common comes before history.
      expect(withBreaks).toEqual(twoLine);
      // Two pieces mean exactly one line break.
      for (const key of twoLine) expect(entries[language].get(key)!.split('\n')).toHaveLength(2);
    }
  });
});
