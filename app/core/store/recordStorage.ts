import type { KeyValueStorage, RecordContent } from './types';

/** Expiry used when a writer asks for the default one; the stored records never do. */
export const DEFAULT_EXPIRES_MS = 86_400_000;

interface Envelope {
  rawData: unknown;
  expires: number | null;
}

/** Thrown when a stored record exists but cannot be used, so that it is kept rather than overwritten. */
export class UnreadableRecordError extends Error {
  constructor(key: string, reason: string) {
    super(`stored record ${key} is unreadable: ${reason}`);
    this.name = 'UnreadableRecordError';
  }
}

/**
 * One record per key over the device's key-value storage: the content as JSON with an optional expiry
 * time. A record past its expiry reads as missing.
 */
export class RecordStorage {
  constructor(
    private readonly kv: KeyValueStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Resolves with the content, or undefined when missing or expired; rejects when it cannot be read. */
  async load(key: string): Promise<RecordContent | undefined> {
    const text = await this.kv.getItem(key);
    if (text === null || text === undefined) return undefined;
    let envelope: Envelope;
    try {
      envelope = JSON.parse(text) as Envelope;
    } catch {
      throw new UnreadableRecordError(key, 'not JSON');
    }
    if (!isPlainObject(envelope) || !('rawData' in envelope)) throw new UnreadableRecordError(key, 'no content');
    if (typeof envelope.expires === 'number' && envelope.expires <= this.now()) return undefined;
    if (!isPlainObject(envelope.rawData)) throw new UnreadableRecordError(key, 'content is not a map');
    return envelope.rawData;
  }

  /** Writes the content; `expires` in ms from now, null for none, undefined for the default expiry. */
  async save(key: string, rawData: RecordContent, expires?: number | null): Promise<void> {
    const ms = expires === undefined ? DEFAULT_EXPIRES_MS : expires;
    const envelope: Envelope = { rawData, expires: ms === null ? null : this.now() + ms };
    await this.kv.setItem(key, JSON.stringify(envelope));
  }

  /** Copies the stored text of `key` as it is to `backupKey`, so that a record about to be replaced is kept. */
  async keepAside(key: string, backupKey: string): Promise<void> {
    const text = await this.kv.getItem(key);
    if (text !== null && text !== undefined) await this.kv.setItem(backupKey, text);
  }

  async remove(key: string): Promise<void> {
    await this.kv.removeItem(key);
  }
}

export function isPlainObject(value: unknown): value is RecordContent {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
