/*
 * Pins down the text a password is stored as and the ways it is checked. The synchronous hash is
 * held to a published vector and then serves as the reference for the asynchronous form. Stored
 * texts are built with low round counts, which verification has to read back out of the text
 * itself.
 */
import {
  hashPassword,
  hashPasswordAsync,
  newPasswordSalt,
  PASSWORD_HASH_ROUNDS,
  verifyPassword,
  verifyPasswordAsync,
} from './password';

describe('hashPassword', () => {
  it('gives the same self-describing text for the same password and salt', () => {
    const salt = newPasswordSalt();
    const hash = hashPassword('pässwörd "1"', salt);
    expect(hashPassword('pässwörd "1"', salt)).toBe(hash);
    // A 32-byte key takes 44 base64 characters: 30 bytes give 40, the last 2 bytes give 3 more and
    // one "=", hence 43 and the padding.
    expect(hash).toMatch(
      new RegExp(`^pbkdf2-sha256\\$${PASSWORD_HASH_ROUNDS}\\$.+\\$[A-Za-z0-9+/]{43}=$`),
    );
    expect(hash).not.toContain('pässwörd');
  });

  it('matches a published PBKDF2-HMAC-SHA-256 test vector', () => {
    // RFC 7914, section 11 (P "passwd", S "salt", c 1): 55ac046e…0dacbc, the first 32 bytes.
    expect(hashPassword('passwd', 'salt', 1).split('$')[3]).toBe(
      'VawEblbjCJ/sFpHCJUS2BflBhSFt3gRl5oudV8INrLw=',
    );
  });

  it('makes a new 16-byte salt each time', () => {
    const salts = new Set(Array.from({ length: 20 }, newPasswordSalt));
    expect(salts.size).toBe(20);
    // 16 bytes are 15 bytes in 20 characters plus one byte in 2 characters and "==", so 22
    // characters come before the padding.
    for (const salt of salts) expect(salt).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });
});

describe('verifyPassword', () => {
  const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';
  // 1000 differs from the default rounds on every platform, so the right password matches only if
  // the cost is taken from the text.
  const stored = hashPassword('secret', salt, 1000);

  it.each([
    ['the right password', 'secret', salt, stored, true],
    ['another password', 'Secret', salt, stored, false],
    ['another salt', 'secret', 'other', stored, false],
    ['a hash with changed rounds', 'secret', salt, stored.replace('$1000$', '$999$'), false],
    ['an unknown method', 'secret', salt, stored.replace('pbkdf2-sha256', 'md5'), false],
    ['an absurd cost', 'secret', salt, stored.replace('$1000$', '$99999999999$'), false],
    ['an empty hash', 'secret', salt, '', false],
  ])('with %s: %s', (_, password, s, hash, ok) => {
    // 999 rounds is an allowed cost, so that case derives a key and fails in the comparison;
    // 99999999999 is above the limit of 10 000 000 and is refused before any derivation.
    expect(verifyPassword(password, s, hash)).toBe(ok);
  });
});

describe('hashPasswordAsync (native PBKDF2 where the platform has one)', () => {
  const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';

  it.each([
    ['secret', 1000],
    ['pässwörd "1" 🙂', 2],
    ['', 5000],
  ])('gives the same text as the JavaScript form for %j, %i rounds', async (password, rounds) => {
    const derive = jest.spyOn(globalThis.crypto.subtle, 'deriveBits');
    try {
      await expect(hashPasswordAsync(password, salt, rounds)).resolves.toBe(
        hashPassword(password, salt, rounds),
      );
      expect(derive).toHaveBeenCalledTimes(1);
    } finally {
      derive.mockRestore();
    }
  });

  it('verifies hashes stored by the JavaScript form and refuses a wrong password', async () => {
    const stored = hashPassword('secret', salt, 1000);
    await expect(verifyPasswordAsync('secret', salt, stored)).resolves.toBe(true);
    await expect(verifyPasswordAsync('Secret', salt, stored)).resolves.toBe(false);
    await expect(verifyPasswordAsync('secret', salt, 'md5$1000$x$y')).resolves.toBe(false);
  });

  it('falls back to the JavaScript form when the platform has no WebCrypto', async () => {
    const original = globalThis.crypto;
    // The platform's crypto is looked up at each call, so replacing the global is enough. It must
    // stay configurable, or the finally block could not put the original back for later tests.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      await expect(hashPasswordAsync('secret', salt, 10)).resolves.toBe(
        hashPassword('secret', salt, 10),
      );
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
    }
  });
});
