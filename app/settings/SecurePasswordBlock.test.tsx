/*
 * Runs the held-password hook through a sequence of reports, then tries `isSendable` on both sides
 * of its length limits.
 */
import { act, renderHook } from '@testing-library/react';
import { isSendable, useHeldPassword } from './SecurePasswordBlock';

describe('useHeldPassword', () => {
  it('holds the cipher text and length; a report without a cipher text keeps the one held; drop empties it', () => {
    const { result } = renderHook(() => useHeldPassword());
    // Starts at a value that no report below yields, so the check for 6 proves that `take`
    // returned the length.
    let length = -1;
    act(() => {
      length = result.current.take({ cipher: 'c1', length: '6' });
    });
    expect(length).toBe(6);
    expect(result.current.held).toEqual({ cipher: 'c1', length: 6 });
    act(() => {
      length = result.current.take({ length: '7' });
    });
    expect(result.current.held).toEqual({ cipher: 'c1', length: 7 });
    act(() => {
      // 'x' parses to NaN, which counts as length 0.
      length = result.current.take({ cipher: 'c2', length: 'x' });
    });
    expect(length).toBe(0);
    act(() => result.current.drop());
    expect(result.current.held).toEqual({ cipher: '', length: 0 });
  });
});

describe('isSendable', () => {
  // 6 and 20 pass while 5 and 21 fail, so both limits are inclusive.
  it.each([
    [{ cipher: 'c', length: 6 }, true],
    [{ cipher: 'c', length: 20 }, true],
    [{ cipher: 'c', length: 5 }, false],
    [{ cipher: 'c', length: 21 }, false],
    [{ cipher: '', length: 8 }, false],
  ])('%o → %s', (held, expected) => {
    expect(isSendable(held)).toBe(expected);
  });
});
