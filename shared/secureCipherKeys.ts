// The scheme the stand-in secure keyboard and the sandbox platform share: one side seals entries with it,
// the other reads them, so the constants and the key derivation live here once.

const te = new TextEncoder();

/** Cipher texts start with this, so a later change of scheme can be told apart. */
export const CIPHER_PREFIX = 'v1.';
export const IV_BYTES = 12;
const SALT = te.encode('calvora secure keyboard v1');

/**
 * Derives from the factor, by HKDF-SHA-256, the AES-256-GCM key (for the given use) and the HMAC key
 * whose signature of the text is the nonce.
 */
export async function deriveCipherKeys(
  factor: string,
  use: 'encrypt' | 'decrypt',
): Promise<{ enc: CryptoKey; mac: CryptoKey }> {
  const subtle = globalThis.crypto.subtle;
  const base = await subtle.importKey('raw', te.encode(factor), 'HKDF', false, ['deriveKey']);
  const enc = await subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: SALT, info: te.encode('enc') },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    [use],
  );
  const mac = await subtle.deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: SALT, info: te.encode('iv') },
    base,
    { name: 'HMAC', hash: 'SHA-256', length: 256 },
    false,
    ['sign'],
  );
  return { enc, mac };
}
