// The jest preset swaps the text decoder for a JavaScript one that browsers and phones don't use;
// sql.js decodes every text column with it. The benchmarks run on Node's own, as the app does on
// the platform's. Imported first, before sql.js is loaded.
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';

Object.assign(globalThis, { TextDecoder: NodeTextDecoder, TextEncoder: NodeTextEncoder });
