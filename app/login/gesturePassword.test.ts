/*
 * Checks the stored form of a gesture, the counting of wrong drawings, and the copy that carries a
 * gesture over from a logout to the next login. The first three groups call plain functions, with
 * the failure count passed in and handed back by the caller. The last group sends the computed
 * changes through the real store record, because keeping or losing the old fields depends on how a
 * save merges with what is already there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { digest } from '../core/util/digest';
import {
  GESTURE_ATTEMPT_LIMIT,
  gestureAtLogin,
  gestureAtLogout,
  judgeGesture,
  matchesGesturePattern,
  protectGesturePattern,
  readErrorCount,
} from './gesturePassword';

describe('gesture protection', () => {
  // Made once for the whole group, since each derivation runs the full iteration count. The salt
  // is random, so the tests check the shape of the text and not an exact value.
  const stored = protectGesturePattern('14789');

  it('never stores the pattern nor its plain digest', () => {
    expect(stored).not.toContain('14789');
    expect(stored).not.toContain(digest('14789'));
    // The lengths follow from two hex digits per byte: 16 salt bytes give 32 digits and 32 hash
    // bytes give 64.
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it('salts every protection anew, and each form still checks', () => {
    const again = protectGesturePattern('14789');
    expect(again).not.toBe(stored);
    expect(matchesGesturePattern('14789', again)).toBe(true);
    expect(matchesGesturePattern('14789', stored)).toBe(true);
  });

  // The pattern is hashed as text, so the order of the points matters; an empty one is refused
  // before any hashing.
  it.each([
    ['the same points in another order', '98741'],
    ['one point fewer', '1478'],
    ['one point more', '147896'],
    ['empty', ''],
  ])('refuses %s', (_label, pattern) => {
    expect(matchesGesturePattern(pattern, stored)).toBe(false);
  });

  // These forms are turned away before a hash is derived. The cut one, for example, still has four
  // parts, but its hash is down to 62 digits where 64 are required.
  it.each([
    ['an empty record', ''],
    ['a plain digest of the pattern', digest('14789')],
    ['the pattern itself', '14789'],
    ['a cut form', stored.slice(0, -2)],
    ['a form with a foreign scheme', stored.replace('pbkdf2-sha256', 'md5')],
    ['no text', undefined],
  ])('matches nothing against %s', (_label, form) => {
    expect(matchesGesturePattern('14789', form)).toBe(false);
  });
});

describe('judgeGesture', () => {
  const stored = protectGesturePattern('12369');

  // The limit is checked before the length, which is why '12' with a count of 7 gives exceeded and
  // not tooShort. At 4 a drawing is still compared, and a miss there makes 5, which is exceeded.
  it.each([
    ['a three-point pattern costs nothing', '123', 2, { kind: 'tooShort', errorCount: 2 }],
    ['the right pattern lets in and clears the count', '12369', 4, { kind: 'match', errorCount: 0 }],
    ['a wrong pattern adds one', '12365', 0, { kind: 'miss', errorCount: 1, exceeded: false }],
    ['the fifth wrong pattern ends it', '12365', 4, { kind: 'miss', errorCount: 5, exceeded: true }],
    ['after five even the right pattern is refused', '12369', 5, { kind: 'exceeded', errorCount: 5 }],
    ['after five a short pattern is refused too', '12', 7, { kind: 'exceeded', errorCount: 7 }],
    ['a broken count reads as none', '12365', Number.NaN, { kind: 'miss', errorCount: 1, exceeded: false }],
  ])('%s', (_label, pattern, count, expected) => {
    expect(judgeGesture(pattern, stored, count)).toEqual(expected);
  });

  it('four misses and then the right one open the lock', () => {
    let count = 0;
    // Each result's count feeds the next call, from 0 to 4 in four rounds, one short of the limit.
    for (let i = 0; i < GESTURE_ATTEMPT_LIMIT - 1; i += 1) count = judgeGesture('98745', stored, count).errorCount;
    expect(count).toBe(4);
    expect(judgeGesture('12369', stored, count).kind).toBe('match');
  });
});

describe('readErrorCount', () => {
  // An empty string converts to 0 and 'x' to NaN; neither is above 0, so both read as none.
  // Fractions are rounded down.
  it.each([
    [3, 3],
    ['4', 4],
    [undefined, 0],
    ['', 0],
    [-2, 0],
    ['x', 0],
    [2.7, 2],
  ])('%o -> %d', (value, expected) => {
    expect(readErrorCount(value)).toBe(expected);
  });
});

describe('the gesture across a logout and the next login', () => {
  beforeEach(() => localStorage.clear());

  async function freshRecord() {
    // Drops the cached modules so that the import below evaluates the store anew and no state held
    // in it leaks from an earlier test.
    vi.resetModules();
    return (await import('../core/store')).GesturePasswordInfo;
  }

  it('restores the gesture lock when the same user logs in again, and not for another user', async () => {
    const GesturePasswordInfo = await freshRecord();
    await GesturePasswordInfo.save({ isSetGesturePassword: true, gesturePassword: digest('14789') });
    await GesturePasswordInfo.save(gestureAtLogout(await GesturePasswordInfo.load(), 1001));
    const afterLogout = await GesturePasswordInfo.load();
    expect(afterLogout).toMatchObject({ isSetGesturePassword: false, gesturePassword: '', oldUserID: 1001 });

    expect(gestureAtLogin(afterLogout, 2002)).toBeNull();
    // The id was kept as a number and comes back as text; both are compared as strings, so they
    // match.
    const same = gestureAtLogin(afterLogout, '1001');
    expect(same).toEqual({ isSetGesturePassword: true, gesturePassword: digest('14789') });
    // Only the two current fields are saved here, yet the old ones are still expected afterwards:
    // the save merges into the record.
    const restored = await GesturePasswordInfo.save(same!);
    expect(restored).toMatchObject({ isSetGesturePassword: true, oldUserID: 1001, oldIsSetGesturePassword: true });
  });

  it.each<[string, unknown]>([
    ['no user id', undefined],
    ['a null user id', null],
    ['the empty user of a logged-out root', ''],
  ])('a second logout with %s keeps the copy of the user who left', async (_name, userId) => {
    const GesturePasswordInfo = await freshRecord();
    await GesturePasswordInfo.save({ isSetGesturePassword: true, gesturePassword: 'kept' });
    await GesturePasswordInfo.save(gestureAtLogout(await GesturePasswordInfo.load(), 1001));
    // By now the current pattern is already empty. Copying it again would overwrite 'kept', so a
    // logout without a user writes just the two switched-off fields.
    await GesturePasswordInfo.save(gestureAtLogout(await GesturePasswordInfo.load(), userId));
    expect(await GesturePasswordInfo.load()).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldUserID: 1001,
      oldGesturePassword: 'kept',
      oldIsSetGesturePassword: true,
    });
  });

  // A missing id on either side gives null before the ids are compared.
  it.each<[string, unknown, unknown]>([
    ['no copy kept', '', 1001],
    ['a login without a user id', 1001, undefined],
  ])('gives nothing back with %s', (_name, oldUserID, userId) => {
    expect(gestureAtLogin({ oldUserID, oldGesturePassword: 'x', oldIsSetGesturePassword: true }, userId)).toBeNull();
  });
});
