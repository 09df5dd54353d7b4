import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The one-way text digest applied to passwords, the SMS sign and the gesture pattern before they leave
 * the device or are stored on it: SHA-256 of the UTF-8 text, as lower-case hex. The platform server
 * applies the same digest to the same input, so this must not change.
 */
export function digest(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(String(text))));
}

export default digest;
