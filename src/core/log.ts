/* eslint-disable no-console */
// The one console writer of the app. Callers pass plain progress lines; never a token or password.
// Secrets are hidden however deep they sit: in nested records, in lists, and in JSON text such as
// a logged answer body.
const SECRET_KEYS = /token|password|mobileappkey|secret/i;
const HIDDEN = '[hidden]';
const MAX_DEPTH = 8;

// "key": "value" (or a number) inside JSON text, where the key names a secret.
const SECRET_IN_TEXT =
  /("[^"\\]*(?:token|password|mobileappkey|secret)[^"\\]*"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;

// key=value (or key: value) in plain text, a query string or a form body.
const SECRET_PAIR =
  /(\b[\w.-]*(?:token|password|mobileappkey|secret)[\w.-]*\s*(?:=|:(?!\/\/))\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s&;,"']+)/gi;

function redactText(text: string): string {
  if (!SECRET_KEYS.test(text)) return text;
  return text.replace(SECRET_IN_TEXT, `$1"${HIDDEN}"`).replace(SECRET_PAIR, `$1${HIDDEN}`);
}

function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (!value || typeof value !== 'object') return value;
  if (value instanceof Error) return redactText(String(value));
  if (value instanceof Date) return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[nested]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.test(k) ? HIDDEN : redact(v, depth + 1, seen);
  }
  return out;
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map((p) => redact(p)));
}

export function logError(...parts: unknown[]): void {
  console.warn(...parts.map((p) => redact(p)));
}

// Lines written per record or per change are many on a large sync; they show only when asked for
// (EXPO_PUBLIC_DEBUG_LOG=1 in the build, or `setDebugLogging`).
function debugFromBuild(): boolean {
  try {
    // Written out in full, so that the bundler puts the build's value in its place.
    return process.env.EXPO_PUBLIC_DEBUG_LOG === '1';
  } catch {
    return false;
  }
}

let debugLines = debugFromBuild();

export function setDebugLogging(on: boolean): void {
  debugLines = on;
}

export function debugLogging(): boolean {
  return debugLines;
}

/** A progress line written only with debug logging on. */
export function logDebug(...parts: unknown[]): void {
  if (debugLines) log(...parts);
}
