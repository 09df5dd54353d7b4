/*
 * Holds the app's digest to repeatable output, to the sandbox platform's own function and to a
 * fixed value.
 */
import { describe, expect, it } from 'vitest';
import { digest as platformDigest } from '../../../sandbox/digest';
import { digest } from './digest';

describe('digest', () => {
  it.each(['', 'calv2017a', '密码123', '13812345678' + '1' + '1514736000' + 'base64:key'])(
    'is stable and the same as the platform applies (%j)',
    (text) => {
      expect(digest(text)).toBe(digest(text));
      expect(digest(text)).toBe(platformDigest(text));
      expect(digest(text)).toMatch(/^[0-9a-f]{64}$/);
    },
  );

  it('gives the value stored on an earlier run, so a gesture kept yesterday still matches today', () => {
    // The published SHA-256 of "abc": comparing two calls alone would not notice a changed
    // algorithm.
    expect(digest('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(digest('14789')).toBe(digest(String(14789)));
  });

  it('tells different texts apart', () => {
    expect(digest('123456')).not.toBe(digest('1234567'));
  });
});
