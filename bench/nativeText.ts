// The jest preset swaps the text decoder for a JavaScript one that browsers and phones don't use;
// sql.js decodes every text column with it. The benchmarks run on Node's own, as the app does on
// the platform's.
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

/**
 * Puts Node's text decoder and encoder back, for good: Expo's modules, when a bench loads them
 * afresh, find the globals fixed and leave them (their console line about it is dropped).
 */
export function restoreNodeText(): void {
  // eslint-disable-next-line no-console
  const error = console.error.bind(console);
  jest.spyOn(console, 'error').mockImplementation((...parts: unknown[]) => {
    if (!/^Failed to set polyfill\. Text(De|En)coder/.test(String(parts[0]))) error(...parts);
  });
  for (const [name, value] of Object.entries({
    TextDecoder: NodeTextDecoder,
    TextEncoder: NodeTextEncoder,
  })) {
    const current = Object.getOwnPropertyDescriptor(globalThis, name);
    if (current && !current.configurable) continue;
    // The preset installs its own as a lazy getter, which plain assignment would not replace.
    Object.defineProperty(globalThis, name, { value, configurable: false, writable: false });
  }
}

restoreNodeText();
