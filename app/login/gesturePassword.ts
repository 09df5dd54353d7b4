import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Protection of the gesture pattern on the device. The lock, the gesture check and the gesture setting
 * all go through this module, so a pattern set in one is recognised by the others.
 *
 * A pattern of nine points has only a few hundred thousand forms, so a plain digest of it could be
 * reversed with a small table. The stored form is therefore a salted, stretched hash (PBKDF2-SHA256)
 * with the salt and the work factor kept beside it in the same text:
 *   "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>"
 * The pattern itself is never stored.
 */

const SCHEME = 'pbkdf2-sha256';
/** Work factor: measured at well under 100 ms per check in Chromium on a laptop. */
export const GESTURE_HASH_ITERATIONS = 20000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/**
 * Field of the stored gesture record that counts wrong patterns. It lives in the record, not in the
 * screen, so that a restart or a return from the background gives no fresh attempts; only a right
 * pattern or a new login sets it back to 0.
 */
export const GESTURE_ERROR_COUNT_FIELD = 'gestureErrorCount';

/** Wrong patterns after which the lock ends the login. */
export const GESTURE_ATTEMPT_LIMIT = 5;
/** Fewer points than this are refused without costing an attempt. */
export const GESTURE_MIN_POINTS = 4;

let fallbackCounter = 0;

/** A fresh salt; devices without a secure random source get a unique (not secret) one instead. */
function newSalt(): Uint8Array {
  try {
    return randomBytes(SALT_BYTES);
  } catch {
    fallbackCounter += 1;
    const seed = `${Date.now()}:${Math.random()}:${fallbackCounter}`;
    return sha256(utf8ToBytes(seed)).slice(0, SALT_BYTES);
  }
}

function derive(pattern: string, salt: Uint8Array, iterations: number): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(pattern), salt, { c: iterations, dkLen: HASH_BYTES });
}

/** The stored form of a pattern; two calls with one pattern give different texts (new salts). */
export function protectGesturePattern(pattern: string, salt: Uint8Array = newSalt()): string {
  const hash = derive(String(pattern), salt, GESTURE_HASH_ITERATIONS);
  return [SCHEME, GESTURE_HASH_ITERATIONS, bytesToHex(salt), bytesToHex(hash)].join('$');
}

function parse(stored: string): { iterations: number; salt: Uint8Array; hash: Uint8Array } | undefined {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME) return undefined;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > 10_000_000) return undefined;
  if (!/^(?:[0-9a-f]{2})+$/.test(parts[2]) || !/^[0-9a-f]{64}$/.test(parts[3])) return undefined;
  return { iterations, salt: hexToBytes(parts[2]), hash: hexToBytes(parts[3]) };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** Whether a drawn pattern is the one whose stored form is given. An empty or unreadable form matches nothing. */
export function matchesGesturePattern(pattern: string, stored: unknown): boolean {
  if (typeof stored !== 'string' || !stored || !pattern) return false;
  const parsed = parse(stored);
  if (!parsed) return false;
  return sameBytes(derive(String(pattern), parsed.salt, parsed.iterations), parsed.hash);
}

/** The outcome of one finished drawing on the lock or the check. */
export type GestureJudgement =
  | { kind: 'exceeded'; errorCount: number }
  | { kind: 'tooShort'; errorCount: number }
  | { kind: 'match'; errorCount: 0 }
  | { kind: 'miss'; errorCount: number; exceeded: boolean };

/**
 * Judges a drawing against the stored form and the failures counted so far. Once the limit is reached
 * nothing is compared any more, so even the right pattern cannot lift the lock.
 */
export function judgeGesture(pattern: string, stored: unknown, errorCount: number): GestureJudgement {
  const count = Number.isFinite(errorCount) && errorCount > 0 ? Math.floor(errorCount) : 0;
  if (count >= GESTURE_ATTEMPT_LIMIT) return { kind: 'exceeded', errorCount: count };
  if (String(pattern ?? '').length < GESTURE_MIN_POINTS) return { kind: 'tooShort', errorCount: count };
  if (matchesGesturePattern(pattern, stored)) return { kind: 'match', errorCount: 0 };
  const next = count + 1;
  return { kind: 'miss', errorCount: next, exceeded: next >= GESTURE_ATTEMPT_LIMIT };
}

/** Reads a stored failure count, treating anything unreadable as none. */
export function readErrorCount(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The record fields that end the lock for good: no pattern, and no copy kept for the next login. */
export const clearedGesture = {
  isSetGesturePassword: false,
  gesturePassword: '',
  oldUserID: '',
  oldGesturePassword: '',
  oldIsSetGesturePassword: '',
} as const;

type GestureRecordFields = {
  isSetGesturePassword?: unknown;
  gesturePassword?: unknown;
  oldUserID?: unknown;
  oldGesturePassword?: unknown;
  oldIsSetGesturePassword?: unknown;
};

const hasUser = (userId: unknown) => userId !== undefined && userId !== null && userId !== '';

/**
 * The gesture record's change at a logout: the current lock is turned off, and the leaving user's
 * pattern is kept in the old fields for that user's next login. Without a user there is nobody to keep
 * a copy for: a second logout (or one while logged out) leaves the copy of the user who left as it is.
 */
export function gestureAtLogout(current: GestureRecordFields, userId: unknown) {
  const off = { isSetGesturePassword: false, gesturePassword: '' } as const;
  if (!hasUser(userId)) return { ...off };
  return {
    ...off,
    oldUserID: userId as string | number,
    oldGesturePassword: (current.gesturePassword ?? '') as string,
    oldIsSetGesturePassword: (current.isSetGesturePassword ?? '') as boolean | '',
  };
}

/**
 * The gesture record's change at a login: the same user as the one who left (a number and its text
 * count as equal) gets the kept pattern back; another user gets nothing (null), so the lock stays off.
 * The old fields stay as they are.
 */
export function gestureAtLogin(record: GestureRecordFields, userId: unknown) {
  const old = record.oldUserID;
  if (!hasUser(old) || !hasUser(userId) || String(old) !== String(userId)) return null;
  return {
    isSetGesturePassword: record.oldIsSetGesturePassword as boolean,
    gesturePassword: record.oldGesturePassword as string,
  };
}
