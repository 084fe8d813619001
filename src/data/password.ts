import { pbkdf2 } from '@noble/hashes/pbkdf2';
import { sha256 } from '@noble/hashes/sha256';
import { utf8ToBytes } from '@noble/hashes/utils';
import { Platform } from 'react-native';

import { randomBytes } from '../platform/random';

// Cached credentials for offline sign-in: PBKDF2-SHA-256 over the password with a random salt.
// The text names its method and cost, so hashes made with another cost still verify.
const METHOD = 'pbkdf2-sha256';

// Measured on Node (V8 with JIT): 100 000 rounds take about 200 ms. Phones run JavaScript without
// a JIT, many times slower (V8 without JIT: 1.3 s for 10 000), so they use fewer rounds to keep
// an offline sign-in under a second.
export const PASSWORD_HASH_ROUNDS = Platform.OS === 'web' ? 100_000 : 10_000;
const MAX_ROUNDS = 10_000_000;
const SALT_BYTES = 16;
const KEY_BYTES = 32;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** A new random salt: 16 bytes from the platform's secure random source, as base64 text. */
export function newPasswordSalt(): string {
  return toBase64(randomBytes(SALT_BYTES));
}

/**
 * The stored form of a password: "pbkdf2-sha256$<rounds>$<salt>$<key, base64>". The same password,
 * salt and rounds always give the same text.
 */
export function hashPassword(
  password: string,
  salt: string,
  rounds = PASSWORD_HASH_ROUNDS,
): string {
  const key = pbkdf2(sha256, utf8ToBytes(password), utf8ToBytes(salt), {
    c: rounds,
    dkLen: KEY_BYTES,
  });
  return `${METHOD}$${rounds}$${salt}$${toBase64(key)}`;
}

function stored(rounds: number, salt: string, key: Uint8Array): string {
  return stored(rounds, salt, key);
}

/** The browser's native PBKDF2 (WebCrypto), where there is one; phones have none. */
function bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

function webCrypto(): SubtleCrypto | undefined {
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  return subtle && typeof subtle.deriveBits === 'function' ? subtle : undefined;
}

/**
 * The same text as `hashPassword`, computed off the page's thread by the platform's own PBKDF2
 * where it has one, so a sign-in does not freeze the screen; plain JavaScript elsewhere.
 */
export async function hashPasswordAsync(
  password: string,
  salt: string,
  rounds = PASSWORD_HASH_ROUNDS,
): Promise<string> {
  const subtle = webCrypto();
  if (subtle) {
    try {
      const material = await subtle.importKey('raw', bytes(password), 'PBKDF2', false, [
        'deriveBits',
      ]);
      const bits = await subtle.deriveBits(
        { name: 'PBKDF2', hash: 'SHA-256', salt: bytes(salt), iterations: rounds },
        material,
        KEY_BYTES * 8,
      );
      return stored(rounds, salt, new Uint8Array(bits));
    } catch {
      // Some browsers refuse PBKDF2 in insecure contexts; the JavaScript form gives the same text.
    }
  }
  return hashPassword(password, salt, rounds);
}

function equalInConstantTime(a: string, b: string): boolean {
  const x = utf8ToBytes(a);
  const y = utf8ToBytes(b);
  let diff = x.length ^ y.length;
  const length = Math.max(x.length, y.length);
  for (let i = 0; i < length; i += 1) diff |= (x[i] ?? 0) ^ (y[i] ?? 0);
  return diff === 0;
}

function roundsOf(storedHash: string): number | undefined {
  const [method, roundsText] = storedHash.split('$');
  const rounds = Number(roundsText);
  if (method !== METHOD || !Number.isInteger(rounds) || rounds < 1 || rounds > MAX_ROUNDS) {
    return undefined;
  }
  return rounds;
}

/** Whether `password` with `salt` gives `storedHash`, compared in constant time. */
export function verifyPassword(password: string, salt: string, storedHash: string): boolean {
  const rounds = roundsOf(storedHash);
  if (rounds === undefined) return false;
  return equalInConstantTime(hashPassword(password, salt, rounds), storedHash);
}

/** `verifyPassword` over `hashPasswordAsync`. */
export async function verifyPasswordAsync(
  password: string,
  salt: string,
  storedHash: string,
): Promise<boolean> {
  const rounds = roundsOf(storedHash);
  if (rounds === undefined) return false;
  return equalInConstantTime(await hashPasswordAsync(password, salt, rounds), storedHash);
}
