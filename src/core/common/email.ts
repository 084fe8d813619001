// Hand-written scanner for the accepted address form: one pass, no backtracking, so a long
// near-miss cannot stall the UI thread the way a nested-quantifier pattern can.

const TAB = 0x09;
const LF = 0x0a;
const CR = 0x0d;
const QUOTE = 0x22;
const DOT = 0x2e;
const AT = 0x40;
const BACKSLASH = 0x5c;

/** The non-ASCII characters allowed like letters (none beyond U+FFFF). */
function isWide(c: number): boolean {
  return (c >= 0xa0 && c <= 0xd7ff) || (c >= 0xf900 && c <= 0xfdcf) || (c >= 0xfdf0 && c <= 0xffef);
}

function isLetter(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || isWide(c);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const ATOM_SIGNS = new Set(Array.from("!#$%&'*+-/=?^_`{|}~", (ch) => ch.charCodeAt(0)));

function isAtomChar(c: number): boolean {
  return isLetter(c) || isDigit(c) || ATOM_SIGNS.has(c);
}

function isQuotedChar(c: number): boolean {
  return (
    (c >= 0x01 && c <= 0x08) ||
    c === 0x0b ||
    c === 0x0c ||
    (c >= 0x0e && c <= 0x1f) ||
    c === 0x21 ||
    (c >= 0x23 && c <= 0x5b) ||
    (c >= 0x5d && c <= 0x7f) ||
    isWide(c)
  );
}

function isEscapedChar(c: number): boolean {
  return (
    (c >= 0x01 && c <= 0x09) || c === 0x0b || c === 0x0c || (c >= 0x0d && c <= 0x7f) || isWide(c)
  );
}

const isLabelEdge = (c: number) => isLetter(c) || isDigit(c);
const isLabelInner = (c: number) =>
  isLabelEdge(c) || c === 0x2d || c === DOT || c === 0x5f || c === 0x7e;

/** End of a dot-separated run of atoms starting at i, or -1. */
function scanDotAtoms(text: string, i: number): number {
  let atomLength = 0;
  for (; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (isAtomChar(c)) atomLength += 1;
    else if (c === DOT && atomLength > 0) atomLength = 0;
    else break;
  }
  return atomLength > 0 ? i : -1;
}

/** End of a folding blank at i ([tabs CR LF] tabs+), or i when there is none. */
function scanFoldingBlank(text: string, i: number): number {
  let j = i;
  while (text.charCodeAt(j) === TAB) j += 1;
  if (text.charCodeAt(j) === CR && text.charCodeAt(j + 1) === LF) {
    const afterBreak = j + 2;
    j = afterBreak;
    while (text.charCodeAt(j) === TAB) j += 1;
    return j > afterBreak ? j : i;
  }
  return j;
}

/** End of a quoted string opening at i, or -1. */
function scanQuoted(text: string, i: number): number {
  let j = i + 1;
  for (;;) {
    j = scanFoldingBlank(text, j);
    if (j >= text.length) return -1;
    const c = text.charCodeAt(j);
    if (c === QUOTE) return j + 1;
    if (c === BACKSLASH) {
      if (!isEscapedChar(text.charCodeAt(j + 1))) return -1;
      j += 2;
    } else if (isQuotedChar(c)) {
      j += 1;
    } else {
      return -1;
    }
  }
}

/**
 * Labels ending in dots, then a last label that starts and ends with a letter, then an
 * optional dot. As the labels may hold dots themselves, this comes down to: only label
 * characters, a letter or digit first, and some "x.y" with x a letter or digit and y a letter,
 * where the last label (from y on) ends with a letter.
 */
function isDomain(text: string, from: number): boolean {
  let end = text.length;
  if (end > from && text.charCodeAt(end - 1) === DOT) end -= 1;
  if (end - from < 3 || !isLabelEdge(text.charCodeAt(from))) return false;
  if (!isLetter(text.charCodeAt(end - 1))) return false;
  let split = false;
  for (let i = from; i < end; i += 1) {
    const c = text.charCodeAt(i);
    if (!isLabelInner(c)) return false;
    if (c === DOT && i > from && i + 1 < end) {
      split ||= isLabelEdge(text.charCodeAt(i - 1)) && isLetter(text.charCodeAt(i + 1));
    }
  }
  return split;
}

function hasDoubleDotBeforeLineBreak(text: string): boolean {
  const lineEnd = text.search(/[\n\r\u2028\u2029]/);
  return (lineEnd === -1 ? text : text.slice(0, lineEnd)).includes('..');
}

/** Whether the text is an e-mail address. */
export function validateEmail(value: string | null | undefined): boolean {
  if (typeof value !== 'string') return false;
  const text = value.toLowerCase();
  if (hasDoubleDotBeforeLineBreak(text)) return false;
  const localEnd = text.charCodeAt(0) === QUOTE ? scanQuoted(text, 0) : scanDotAtoms(text, 0);
  if (localEnd < 0 || text.charCodeAt(localEnd) !== AT) return false;
  return isDomain(text, localEnd + 1);
}
