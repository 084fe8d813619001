/*
 * Compares validateEmail with a second implementation, a regular expression put together from
 * small pieces. Fixed examples must get the expected answer from both, random texts must get the
 * same answer from both, and long texts go to validateEmail alone under a time limit.
 */
import * as fc from 'fast-check';

import { common } from '../common';

// The accepted form written as one pattern, straight from its definition. It is too slow for
// long input (that is why the app scans instead) but serves as the reference on short texts.
const X = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
const atom = `[a-z\\d!#$%&'*+\\-/=?^_\`{|}~${X}]+`;
/**
 * A line break counts only when a tab follows it. A blank is neither a fold nor a qchar, so inside
 * quotes it needs a backslash.
 */
const fold = '(?:\\t*\\r\\n)?\\t+';
const qchar = `[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7e\\x7f${X}]`;
const qpair = `\\\\[\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f${X}]`;
const quoted = `"(?:(?:${fold})?(?:${qchar}|${qpair}))*(?:${fold})?"`;
const A = `[a-z\\d${X}]`;
const B = `[a-z${X}]`;
const M = `[a-z\\d\\-._~${X}]`;
const REFERENCE = new RegExp(
  `^(?!.*\\.\\.)(?:${atom}(?:\\.${atom})*|${quoted})@(?:(?:${A}|${A}${M}*${A})\\.)+(?:${B}|${B}${M}*${B})\\.?$`,
  'i',
);
const reference = (text: string) => REFERENCE.test(text.toLowerCase());

describe('validateEmail', () => {
  it.each([
    'anna.muster@example.ch',
    'Anna.Muster@Example.CH',
    'first+tag@sub.example.co.uk',
    "o'neil!#$%&*/=?^_`{|}~-@example.com",
    'jürg@bücher.ch',
    'a@b.c',
    'x@1.example',
    'trailing.dot@example.com.',
    'label.with.dots@ex-ample_.~a.b',
    '"quoted local"@example.com'.replace(' ', '\\ '),
    '"with@at"@example.com',
    '"tab\tfold"@example.com',
    '"line\r\n\tfold"@example.com',
    '"\t\t\r\n\t\tx\t"@example.com',
    '"\u2028..after"@example.com',
  ])('accepts %p', (text) => {
    expect(common.validateEmail(text)).toBe(true);
    expect(reference(text)).toBe(true);
  });

  // The emoji fails because its two surrogate halves lie outside the ranges of X, and the final
  // line break because $ without the m flag matches only at the very end.
  it.each([
    '',
    'plain',
    'no-domain@',
    '@example.com',
    'no-dot@localhost',
    'two..dots@example.com',
    'dot@example..com',
    '.lead@example.com',
    'trail.@example.com',
    'a@b.c1',
    'a@-b.com',
    'a@b.com..',
    'two@@example.com',
    'space inside@example.com',
    '"unquoted space"@example.com',
    '"unclosed@example.com',
    '"line\r\nno tab"@example.com',
    '"cr\rx\ty"@example.com',
    '"lf\n\talone"@example.com',
    'emoji\u{1F600}@example.com',
    'private\uE000@example.com',
    'a@example.com\n',
    ' a@example.com',
  ])('rejects %p', (text) => {
    expect(common.validateEmail(text)).toBe(false);
    expect(reference(text)).toBe(false);
  });

  it.each([undefined, null])('rejects %p', (value) => {
    expect(common.validateEmail(value)).toBe(false);
  });

  it('accepts exactly what the reference pattern accepts', () => {
    const chars = (...list: string[]) => fc.constantFrom(...list);
    const any = chars(
      ...['a', 'Z', '0', '.', '@', '"', '\\', '\t', '\r', '\n', ' ', '-', '_', '~', '!'],
      ...['é', 'İ', '\u2028', '\uD83D', '\uDE00', '\x01', '\x7f', '\uFDD0', '\uFFFF'],
    );
    const text = (unit: fc.Arbitrary<string>, maxLength: number) => fc.string({ unit, maxLength });
    const atoms = fc
      .array(text(chars('a', '0', '!', '.', 'é', ' '), 3), { maxLength: 3 })
      .map((parts) => parts.join('.'));
    // '\r\n' is a single unit here, so line folds turn up far more often than from separate
    // characters.
    const quoted = text(chars('a', '"', '\\', '\t', '\r\n', '\r', '\n', ' ', '.', '@'), 6).map(
      (inner) => `"${inner}"`,
    );
    const domain = fc
      .tuple(
        fc.array(text(chars('a', 'Z', '0', '-', '.', '_', '~', 'é', '!', '\uE000'), 4), {
          minLength: 1,
          maxLength: 3,
        }),
        fc.constantFrom('', '.', '..'),
      )
      .map(([labels, end]) => labels.join('.') + end);
    // Purely random text rarely looks like an address, so the second choice joins a local part and
    // a domain with an at sign.
    const address = fc.oneof(
      text(any, 16),
      fc.tuple(fc.oneof(atoms, quoted, text(any, 6)), domain).map(([l, d]) => `${l}@${d}`),
    );
    fc.assert(
      fc.property(address, (t) => common.validateEmail(t) === reference(t)),
      { numRuns: 20000 },
    );
  });

  // Each text has about 200000 characters and most show their fault only at the end, so scanning
  // it repeatedly would exceed the limit.
  it.each([
    ['a long local part without an at sign', 'a'.repeat(200000)],
    ['a long domain that ends badly', `a@${'a-'.repeat(100000)}!`],
    ['a long run of label characters', `a@${'a.'.repeat(100000)}-`],
    ['a long quoted part left open', `"${'\t\r\n\t'.repeat(50000)}`],
  ])('answers at once for %s', (_, text) => {
    const started = performance.now();
    expect(common.validateEmail(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(250);
  });
});
