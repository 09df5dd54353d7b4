import { keyValueStorage } from './keyValue';
import { isPlainObject, RecordStorage, UnreadableRecordError } from './recordStorage';
import type { KeyValueStorage, RecordContent, SecureStorage, StoreSchema } from './types';

export interface SchemaStoreOptions {
  /** The device storage; tests pass their own. */
  storage?: KeyValueStorage;
  /** Fields whose values are secrets: kept in `secureStorage`, stored as their default in the plain record. */
  secretFields?: string[];
  secureStorage?: SecureStorage;
  /** Where failures nobody awaits (seeding, clearAll) are reported. Never handed a record's content. */
  onError?: (message: string, error: unknown) => void;
}

const reportToConsole = (message: string, error: unknown) => {
  console.warn(message, error instanceof Error ? error.name : typeof error);
};

const noop = () => {};

/** Where a stored record that cannot be parsed is kept, as it was, before its defaults replace it. */
export const backupKeyOf = (name: string) => `${name}.unreadable`;

/** Records are plain JSON; copies keep callers from changing the cached record behind the store's back. */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * One stored record with default content. Every read and write waits for seeding; reads and merges run in
 * the order issued, so a read issued right after a save sees that save at once (from the cache) while the
 * device write is still under way; device writes of one record also run in order.
 */
export class SchemaStore<T extends RecordContent = RecordContent> {
  readonly name: string;
  readonly properties: T;
  /** Completes when seeding is done (successfully or not). */
  readonly ready: Promise<void>;

  private readonly records: RecordStorage;
  private readonly secretFields: string[];
  private readonly secure?: SecureStorage;
  private readonly onError: (message: string, error: unknown) => void;
  private cache: T | undefined;
  /** Secret values as they are in secure storage, so that an unchanged one is not rewritten. */
  private storedSecrets = new Map<string, string>();
  /** Fields saved into the cache whose device write failed: the next write carries them as well. */
  private unwritten = new Set<string>();
  private steps: Promise<unknown>;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(schema: StoreSchema<T>, options: SchemaStoreOptions = {}) {
    if (!schema || typeof schema.name !== 'string' || !schema.name || !isPlainObject(schema.properties)) {
      throw new TypeError('SchemaStore needs a schema with a name and default properties');
    }
    this.name = schema.name;
    this.properties = copy(schema.properties);
    this.records = new RecordStorage(options.storage ?? keyValueStorage);
    this.secretFields = options.secretFields ?? [];
    this.secure = options.secureStorage;
    this.onError = options.onError ?? reportToConsole;
    if (this.secretFields.length && !this.secure) throw new TypeError('secret fields need a secure storage');
    this.ready = this.seed();
    this.steps = this.ready;
    // Another writer (another tab) changed the record or one of its secrets: what is cached is read again.
    const storage = options.storage ?? keyValueStorage;
    storage.subscribe?.((key) => {
      if (key === null || key === this.name) this.reread();
    });
    this.secure?.subscribe?.((key) => {
      if (key === null || this.secretFields.some((f) => this.secretKey(f) === key)) this.reread();
    });
  }

  /** The default content. */
  getProperties(): T {
    return copy(this.properties);
  }

  /** Resolves with the whole record; rejects with the storage's error when it cannot be read. */
  load(): Promise<T> {
    return this.enqueue(() => this.current()).then(copy);
  }

  /**
   * Shallow-merges `partial` over the record (nested values are replaced whole) and writes it. Resolves with
   * the merged record once the device has it; rejects when the record cannot be read (it is left as it was)
   * or the write fails (the merged record stays in the cache for this run).
   */
  save(partial: Partial<T> & RecordContent): Promise<T> {
    const merged = this.enqueue(async () => {
      const changes = copy(partial ?? {});
      const next = { ...(await this.current()), ...changes } as T;
      this.cache = next;
      return { record: next, written: this.write(next, Object.keys(changes)) };
    });
    return merged.then(async ({ record, written }) => {
      await written;
      return copy(record);
    });
  }

  /** Writes the defaults back as the whole record. Nobody waits for it; a failure is reported. */
  clearAll(): void {
    void this.enqueue(async () => {
      const defaults = copy(this.properties);
      this.cache = defaults;
      await this.write(defaults);
    }).catch((error) => this.onError(`Stored record ${this.name} could not be reset`, error));
  }

  /** Drops the cached record, in turn with the other steps, so that the next step reads the device. */
  private reread(): void {
    void this.enqueue(async () => {
      // Fields whose write failed live only in the cache; it is kept until they reach the device.
      if (this.unwritten.size === 0) this.cache = undefined;
    });
  }

  private enqueue<R>(step: () => Promise<R>): Promise<R> {
    const run = this.steps.then(step);
    this.steps = run.then(noop, noop);
    return run;
  }

  private async seed(): Promise<void> {
    try {
      await this.readDevice();
    } catch (error) {
      // An unreadable record is kept as it is: later reads try again and report the error to their caller.
      this.onError(`Stored record ${this.name} could not be read`, error);
    }
  }

  private async current(): Promise<T> {
    return this.cache ?? (await this.readDevice());
  }

  /**
   * Reads the record into the cache; a missing one is seeded with the defaults. One that is there but
   * cannot be parsed (garbage, cut off, empty, not a map) would stop every later read and save: it is
   * kept aside under its backup key, reported, and replaced by the defaults. A device that cannot be
   * read at all fails the read and changes nothing.
   */
  private async readDevice(): Promise<T> {
    try {
      const stored = await this.records.load(this.name);
      if (stored !== undefined) {
        const record = (await this.withSecrets(stored)) as T;
        this.cache = record;
        return record;
      }
    } catch (error) {
      if (!(error instanceof UnreadableRecordError)) throw error;
      await this.setAside(error);
    }
    const defaults = copy(this.properties);
    this.cache = defaults;
    await this.write(defaults).catch((error) => this.onError(`Stored record ${this.name} could not be written`, error));
    return defaults;
  }

  /**
   * Keeps an unreadable record as it is stored: the plain record under its backup key and each secret,
   * still enciphered, under the secret's backup key in secure storage. A secret that can never be read
   * (a cipher text cut off, or under a key the device has lost) makes the whole record unreadable: the
   * rest would claim a login whose cookie is gone. The defaults then replace both, so the app starts
   * logged out and the next save holds. A copy that fails (a full storage) is reported and replaces
   * nothing less: the text could never be read, and keeping it would refuse every later read and save.
   */
  private async setAside(error: UnreadableRecordError): Promise<void> {
    const copies: Array<[string, () => Promise<void>]> = [
      [backupKeyOf(this.name), () => this.records.keepAside(this.name, backupKeyOf(this.name))],
      ...this.secretFields.map((field): [string, () => Promise<void>] => {
        const key = this.secretKey(field);
        return [backupKeyOf(key), () => this.secure!.keepAside(key, backupKeyOf(key))];
      }),
    ];
    for (const [backupKey, keep] of copies) {
      await keep().catch((failure: unknown) =>
        this.onError(`Stored record ${this.name} could not be kept as ${backupKey}`, failure),
      );
    }
    // Whatever secret was stored is removed by the defaults' write.
    this.storedSecrets.clear();
    this.onError(
      `Stored record ${this.name} could not be parsed; kept as ${backupKeyOf(this.name)}, defaults used`,
      error,
    );
  }

  /** Fills the secret fields from secure storage, moving any value found in the plain record there. */
  private async withSecrets(stored: RecordContent): Promise<RecordContent> {
    if (!this.secure || !this.secretFields.length) return stored;
    const record = { ...stored };
    let moved = false;
    for (const field of this.secretFields) {
      const fallback = String(this.properties[field] ?? '');
      const plain = stored[field];
      if (typeof plain === 'string' && plain !== fallback) {
        try {
          await this.secure.setItem(this.secretKey(field), plain);
          this.storedSecrets.set(field, plain);
          moved = true;
        } catch (error) {
          // Keep the value where it is rather than lose it; the next save tries to move it again.
          this.onError(`Stored record ${this.name} could not move a secret`, error);
        }
        continue;
      }
      let value: string | null;
      try {
        value = await this.secure.getItem(this.secretKey(field));
      } catch (error) {
        // One that can never be read is set aside with its record (readDevice). One that cannot be read
        // now (a keychain not yet unlocked) fails the read: taken as its default, the login cookie would
        // be lost and the next answer would end a login that still stands. Nothing is cached, so a later
        // read asks again, and no save writes over the record meanwhile.
        if (error instanceof UnreadableRecordError) throw error;
        this.onError(`Stored record ${this.name} could not read a secret`, error);
        throw error;
      }
      record[field] = value ?? fallback;
      this.storedSecrets.set(field, value ?? fallback);
    }
    if (moved) {
      await this.write(record as T).catch((error) =>
        this.onError(`Stored record ${this.name} could not be written`, error),
      );
    }
    return record;
  }

  private secretKey(field: string): string {
    return `${this.name}.${field}`;
  }

  /**
   * Queues one device write behind the earlier ones. With `changed`, only those fields are written over
   * the record as the device holds it at that moment: another tab's fields that this one has not read
   * yet are never written back from a stale copy. Without it, the whole record is written.
   */
  private write(record: T, changed?: readonly string[]): Promise<void> {
    const snapshot = copy(record);
    const run = this.writes.then(async () => {
      const fields = changed ? [...new Set([...this.unwritten, ...changed])] : undefined;
      let plain: RecordContent = { ...snapshot };
      if (fields) {
        const onDevice = await this.records.load(this.name).catch(() => undefined);
        if (onDevice) {
          plain = { ...onDevice };
          for (const field of fields) {
            if (Object.hasOwn(snapshot, field)) plain[field] = snapshot[field];
            else delete plain[field];
          }
        }
      }
      for (const field of this.secretFields) {
        plain[field] = this.properties[field];
        if (fields && !fields.includes(field)) continue;
        const fallback = String(this.properties[field] ?? '');
        const value = snapshot[field] === undefined || snapshot[field] === null ? fallback : String(snapshot[field]);
        if (this.storedSecrets.get(field) !== value) {
          if (value === fallback) await this.secure!.removeItem(this.secretKey(field));
          else await this.secure!.setItem(this.secretKey(field), value);
          this.storedSecrets.set(field, value);
        }
      }
      await this.records.save(this.name, plain, null);
      this.unwritten.clear();
    });
    this.writes = run.then(noop, () => {
      for (const field of changed ?? Object.keys(snapshot)) this.unwritten.add(field);
    });
    return run;
  }
}
