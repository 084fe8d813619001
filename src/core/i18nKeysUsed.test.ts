/*
 * Reads the app's TypeScript sources as plain text, pulls out the keys that i18n calls spell
 * literally and fails when the English table has no text for one. The walk over the folders, the
 * key pattern and the table lookup are separate helpers. The first two tests pin down the pattern
 * and the lookup on small samples, because the last test passes on an empty list, which a broken
 * pattern would also give.
 */
import fs from 'fs';
import path from 'path';

import { en } from '../resources/translations/en';

const SRC = path.resolve(__dirname, '..');
const TABLES = path.join(SRC, 'resources', 'translations');

// A literal key as the whole first argument: i18n('a.b') or i18n("a.b", {...}). Keys built at
// run time (template literals, concatenation) are left to their own tests.
const LITERAL_CALL = /\bi18n\(\s*(['"])([^'"\\\n]*)\1\s*[,)]/g;

/**
 * Group 1 is the opening quote, which the closing one must match; group 2 is the key.
 */
function literalKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_CALL)].map((match) => match[2]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    // The tables' folder is skipped by its full path, so a folder named "translations" elsewhere
    // is still read.
    if (entry.isDirectory()) return file === TABLES ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function hasText(key: string): boolean {
  let node: unknown = en;
  for (const part of key.split('.')) {
    // Stops at inherited names such as "constructor", and when parts remain after a text has been
    // reached.
    if (!node || typeof node !== 'object' || !Object.hasOwn(node, part)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string';
}

describe('literal text keys in the app code', () => {
  it('picks literal keys out of calls and skips keys built at run time', () => {
    const sample = [
      "i18n('common.ok')",
      'i18n("timeRecord.warningTitle", {})',
      "title={i18n(\n  'history.delete',\n  { site })}",
      'i18n(`status.${code}`)',
      "i18n('status.' + code)",
      "myi18n('common.cancel')",
    ].join('\n');
    // "myi18n" fails the word boundary, and 'status.' is followed by "+" instead of a comma or
    // bracket.
    expect(literalKeys(sample)).toEqual(['common.ok', 'timeRecord.warningTitle', 'history.delete']);
  });

  it('tells text keys from sections and unknown keys', () => {
    expect(hasText('status.rotationTag.UNKNOWN')).toBe(true);
    expect(hasText('status.rotationTag')).toBe(false);
    expect(hasText('common.sunday')).toBe(false);
    expect(hasText('common.constructor')).toBe(false);
  });

  it('finds every literal key in the English table', () => {
    const unknown = sourceFiles(SRC).flatMap((file) =>
      literalKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !hasText(key))
        .map((key) => `${path.relative(SRC, file)}: ${key}`),
    );
    expect(unknown).toEqual([]);
  });
});
