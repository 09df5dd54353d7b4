import { createHash } from 'node:crypto';

/** The platform's digest of a text: SHA-256 of its UTF-8 bytes as lower-case hex, as the client applies it. */
export function digest(text: string): string {
  return createHash('sha256').update(String(text), 'utf8').digest('hex');
}
