import * as ExpoCrypto from 'expo-crypto';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (array: Uint8Array<ArrayBuffer>) => unknown;
}

/** Version-4 UUID text from 16 random bytes (version and variant bits set here). */
export function uuidFromBytes(random: Uint8Array): string {
  const bytes = Uint8Array.from(random.subarray(0, 16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function attempt(make: () => string | undefined): string | undefined {
  try {
    const id = make()?.toLowerCase();
    return id && V4.test(id) ? id : undefined;
  } catch {
    return undefined;
  }
}

function fromBytes(fill: (bytes: Uint8Array<ArrayBuffer>) => void): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return uuidFromBytes(bytes);
}

/**
 * A new lower-case version-4 UUID. Ids are made offline on many phones and merged on the server,
 * so a cryptographic source is preferred; the plain generator is only the last resort.
 */
export function createUUID(platform: RandomSource | undefined = globalThis.crypto): string {
  return (
    attempt(() => platform?.randomUUID?.()) ??
    attempt(() => ExpoCrypto.randomUUID()) ??
    attempt(() =>
      platform?.getRandomValues ? fromBytes((b) => platform.getRandomValues!(b)) : undefined,
    ) ??
    attempt(() => fromBytes((b) => ExpoCrypto.getRandomValues(b))) ??
    fromBytes((bytes) => {
      for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
    })
  );
}
