/* eslint-disable no-console */
// The one console writer of the app. Callers pass plain progress lines; never a token or password.
const SECRET_KEYS = /token|password|mobileappkey|secret/i;

function redact(value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = SECRET_KEYS.test(k) ? '[hidden]' : v;
    }
    return out;
  }
  return value;
}

export function log(...parts: unknown[]): void {
  console.log(...parts.map(redact));
}

export function logError(...parts: unknown[]): void {
  console.warn(...parts.map(redact));
}
