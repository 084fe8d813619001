/*
 * Walks createUUID down its chain of random sources by making earlier ones fail. The mocked expo
 * module throws by default, so the chain moves past it unless a test queues a one-time return
 * value; most tests pass the platform source in as an argument. Fixed byte patterns make the
 * fallback ids predictable, version and variant bits included.
 */
import * as ExpoCrypto from 'expo-crypto';

import { common } from '../common';
import { createUUID, uuidFromBytes } from './uuid';

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => {
    throw new Error('no native module');
  }),
  getRandomValues: jest.fn(() => {
    throw new Error('no native module');
  }),
}));

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createUUID', () => {
  it('makes distinct lower-case version-4 ids', () => {
    const ids = Array.from({ length: 2000 }, () => common.createUUID());
    ids.forEach((id) => expect(id).toMatch(V4));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('lower-cases the platform id', () => {
    // The id pattern accepts lower case only, so this id would be turned down if it were not
    // lower-cased before the check.
    const platform = { randomUUID: () => '0F8FAD5B-D9CB-469F-A165-70867728950E' };
    expect(createUUID(platform)).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
  });

  it('falls back to random bytes when the platform has no randomUUID', () => {
    // Byte 6 turns from ab to 4b, keeping its low four bits; byte 8 stays ab, as its top two bits
    // are 10 already.
    const platform = { getRandomValues: (bytes: Uint8Array) => bytes.fill(0xab) };
    expect(createUUID(platform)).toBe('abababab-abab-4bab-abab-abababababab');
  });

  it('prefers the expo module to random bytes, and skips a source that gives no v4 id', () => {
    // The queued value lasts for one call and fails the pattern, so the chain moves on to the zero
    // bytes.
    jest.mocked(ExpoCrypto.randomUUID).mockReturnValueOnce('not-a-uuid');
    expect(createUUID({ getRandomValues: (b: Uint8Array) => b.fill(0) })).toBe(
      '00000000-0000-4000-8000-000000000000',
    );
    jest.mocked(ExpoCrypto.randomUUID).mockReturnValueOnce('6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b');
    expect(createUUID({ getRandomValues: (b: Uint8Array) => b.fill(0) })).toBe(
      '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b',
    );
  });

  it('still makes a version-4 id with no random source but the plain generator', () => {
    // An empty object, unlike undefined, keeps the default globalThis.crypto from stepping in.
    expect(createUUID({})).toMatch(V4);
  });
});

describe('uuidFromBytes', () => {
  it.each([
    [Uint8Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
  ])('sets version and variant bits: %p', (bytes, id) => {
    expect(uuidFromBytes(bytes)).toBe(id);
  });
});
