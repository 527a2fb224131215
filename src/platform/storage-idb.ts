// The encrypted key-value store: IndexedDB, values encrypted at rest (./value-cipher.ts)
// under a non-extractable key that lives in the same database. Only the key
// object is stored, never its bytes: the browser keeps them out of reach of script.
import type { DebugLog } from './log';
import type { KeyValueStore } from './storage';
import { generateValueKey, isValueKey, openValue, sealValue } from './value-cipher';

/** The raw records under the encryption. */
export interface RecordStore {
  /** The records under `keys`, in their order, read in one transaction. */
  getMany(keys: string[]): Promise<unknown[]>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** The usable record under `key`, or else `fresh`, stored there in the same transaction. */
  getOrPut<T>(key: string, fresh: T, usable: (v: unknown) => v is T): Promise<T>;
}

const KEY_RECORD = 'crypto-key';
const VALUE_PREFIX = 'value:';

/**
 * Marks which names hold a value (never the value), so a read of a name that holds
 * none answers at once without opening the database: on a first visit that open,
 * which creates the database, is the slowest step before the first screen.
 */
export interface PresenceMarks {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const MARK_PREFIX = 'stored:';

export class EncryptedIdbStore implements KeyValueStore {
  private readonly records: RecordStore;
  private readonly log: DebugLog | undefined;
  private readonly marks: PresenceMarks | undefined;
  private key: Promise<CryptoKey> | null = null;

  constructor(opts: { log?: DebugLog; records?: RecordStore; marks?: PresenceMarks } = {}) {
    this.records = opts.records ?? new IdbRecordStore();
    this.log = opts.log;
    this.marks = opts.marks;
  }

  /** The stored text, or null when there is none or it cannot be read (never rejects). */
  async get(name: string): Promise<string | null> {
    try {
      if (this.marks && this.marks.getItem(MARK_PREFIX + name) === null) return null;
      // The value and the key in one read-only transaction: on the way to the first screen
      // each step of IndexedDB waits behind the page's own work, so the fewer the better.
      const [sealed, stored] = await this.records.getMany([VALUE_PREFIX + name, KEY_RECORD]);
      if (sealed === undefined) return null;
      if (!this.key && isValueKey(stored)) this.key = Promise.resolve(stored);
      if (!this.key) {
        this.log?.debug(`storage: the value under "${name}" has no key to open it`);
        return null;
      }
      const plain = await openValue(await this.key, name, sealed);
      if (plain === null) this.log?.debug(`storage: the value under "${name}" cannot be decrypted`);
      return plain;
    } catch (e) {
      this.log?.debug(`storage: reading "${name}" failed`, e);
      return null;
    }
  }

  /** Rejects when the value could not be stored. */
  async set(name: string, value: string): Promise<void> {
    const sealed = await sealValue(await this.valueKey(), name, value);
    await this.records.put(VALUE_PREFIX + name, sealed);
    try {
      this.marks?.setItem(MARK_PREFIX + name, '1');
    } catch (e) {
      // Without its mark the value would never be read: fail whole rather than half.
      await this.records.delete(VALUE_PREFIX + name).catch(() => undefined);
      throw e;
    }
  }

  /** Rejects when the value could not be removed. */
  async remove(name: string): Promise<void> {
    // The mark goes first: a value left behind by a failed delete is then never read.
    this.marks?.removeItem(MARK_PREFIX + name);
    await this.records.delete(VALUE_PREFIX + name);
  }

  /**
   * The key, made once. Two tabs starting together may both generate one; the
   * transaction of getOrPut lets only the first be kept and used by both.
   */
  private valueKey(): Promise<CryptoKey> {
    if (!this.key) {
      const key = generateValueKey().then((fresh) => this.records.getOrPut(KEY_RECORD, fresh, isValueKey));
      // A failure is not remembered: the next call tries again.
      key.catch(() => {
        if (this.key === key) this.key = null;
      });
      this.key = key;
    }
    return this.key;
  }
}

const STORE = 'kv';

/** RecordStore on one IndexedDB object store with out-of-line keys. */
export class IdbRecordStore implements RecordStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = 'app-store',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {}

  getMany(keys: string[]): Promise<unknown[]> {
    return this.transact('readonly', (store) => {
      const requests = keys.map((key) => store.get(key));
      return () => requests.map((req) => req.result as unknown);
    });
  }

  put(key: string, value: unknown): Promise<void> {
    return this.transact('readwrite', (store) => {
      store.put(value, key);
      return () => undefined;
    });
  }

  delete(key: string): Promise<void> {
    return this.transact('readwrite', (store) => {
      store.delete(key);
      return () => undefined;
    });
  }

  getOrPut<T>(key: string, fresh: T, usable: (v: unknown) => v is T): Promise<T> {
    return this.transact('readwrite', (store, fail) => {
      let value = fresh;
      const req = store.get(key);
      req.onsuccess = () => {
        const found: unknown = req.result;
        if (usable(found)) value = found;
        else {
          // Some browsers cannot store a key object (DataCloneError, iOS private browsing).
          try {
            store.put(fresh, key);
          } catch (e) {
            fail(e);
          }
        }
      };
      return () => value;
    });
  }

  /**
   * Runs requests in one transaction; resolves once it has committed, with what `body`'s reader
   * gives then. A request that throws inside a callback hands its error to `fail`, which aborts.
   */
  private async transact<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, fail: (error: unknown) => void) => () => T,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      let failure: Error | undefined;
      const fail = (error: unknown) => {
        failure = error instanceof Error ? error : new Error(String(error));
        tx.abort();
      };
      const result = body(tx.objectStore(STORE), fail);
      tx.oncomplete = () => resolve(result());
      tx.onabort = () => reject(failure ?? tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const db = new Promise<IDBDatabase>((resolve, reject) => {
        const req = this.factory().open(this.dbName, 1);
        req.onupgradeneeded = () => req.result.createObjectStore(STORE);
        req.onsuccess = () => {
          const opened = req.result;
          // Another tab upgrading the database: let it, and open again on the next call.
          opened.onversionchange = () => {
            opened.close();
            this.db = null;
          };
          resolve(opened);
        };
        req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
      });
      db.catch(() => {
        if (this.db === db) this.db = null;
      });
      this.db = db;
    }
    return this.db;
  }
}
