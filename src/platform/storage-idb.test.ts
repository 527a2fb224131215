/*
 * Runs EncryptedIdbStore over records held in a map, so that a test can look at what is stored,
 * damage it, or make a chosen operation reject. The records outlive the store: a second store over
 * the same records plays a reloaded page or another tab, with nothing remembered from the first.
 * Together the cases fix one rule for failures. Trouble while reading answers null and leaves a
 * log line, whereas trouble while setting or removing rejects, so the caller learns that the
 * change was not made.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from './testing/memory-log';
import { EncryptedIdbStore, type RecordStore } from './storage-idb';

/** The records IndexedDB would hold, in memory; `failing` makes the named operations reject. */
class MemoryRecords implements RecordStore {
  /**
   * Holds the key, under `crypto-key`, beside the values, under `value:` and their name, so a test
   * can spoil either one alone.
   */
  data = new Map<string, unknown>();
  failing = new Set<'getMany' | 'put' | 'delete' | 'getOrPut'>();
  /** The transactions run, by operation. */
  calls: string[] = [];

  /**
   * Notes the operation before it may fail, so refused ones appear in `calls` too. The methods
   * calling it are async, which turns its throw into a rejection.
   */
  private check(op: 'getMany' | 'put' | 'delete' | 'getOrPut') {
    this.calls.push(op);
    if (this.failing.has(op)) throw new DOMException('quota or closed', 'InvalidStateError');
  }
  async getMany(keys: string[]) {
    this.check('getMany');
    // Answers in the order of the keys asked for, with undefined for a missing record.
    return keys.map((key) => this.data.get(key));
  }
  async put(key: string, value: unknown) {
    this.check('put');
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.check('delete');
    this.data.delete(key);
  }
  /**
   * Looks and writes without an await in between, so two callers cannot both find the place empty:
   * the second gets what the first one kept. A record that `usable` turns down is overwritten.
   */
  async getOrPut<T>(key: string, fresh: T, usable: (v: unknown) => v is T): Promise<T> {
    this.check('getOrPut');
    const found = this.data.get(key);
    if (usable(found)) return found;
    this.data.set(key, fresh);
    return fresh;
  }
}

function setup() {
  const records = new MemoryRecords();
  const log = new MemoryLog();
  return { records, log, store: new EncryptedIdbStore({ records, log }) };
}

describe('EncryptedIdbStore', () => {
  it('stores the value encrypted and reads it back, also after a reload', async () => {
    const { records, store } = setup();
    await store.set('token', 'tok-abc');
    expect(await store.get('token')).toBe('tok-abc');
    const stored = records.data.get('value:token');
    expect(typeof stored).toBe('object');
    expect(JSON.stringify(stored)).not.toContain('tok-abc');
    // A new instance (the page reloaded) finds the same key in the database, in one
    // read-only transaction: no key is made and nothing written on the way to the first screen.
    records.calls = [];
    expect(await new EncryptedIdbStore({ records }).get('token')).toBe('tok-abc');
    // The list was emptied before the read, so a single getMany means that the key and the value
    // were fetched together.
    expect(records.calls).toEqual(['getMany']);
  });

  it('after a lost key, keeps a new value under a new key', async () => {
    const { records, store } = setup();
    await store.set('token', 'old');
    // Leaves the encrypted value in place with nothing that can decrypt it, so the next read must
    // answer null instead of failing.
    records.data.delete('crypto-key');
    const reloaded = new EncryptedIdbStore({ records });
    expect(await reloaded.get('token')).toBeNull();
    await reloaded.set('token', 'new');
    // Read through a third store, which shows that the new key reached the records and was not
    // just held in memory by the one that wrote.
    expect(await new EncryptedIdbStore({ records }).get('token')).toBe('new');
  });

  it('answers null for a missing value without making a key', async () => {
    const { records, store } = setup();
    expect(await store.get('token')).toBeNull();
    // An empty map shows that neither a key nor a value was written by the read.
    expect(records.data.size).toBe(0);
  });

  it('with presence marks, answers a name without a mark at once and keeps marks in step', async () => {
    const records = new MemoryRecords();
    const marks = new Map<string, string>();
    // The three methods of Web Storage over a map; `void` drops what the Map methods return.
    const storage = {
      getItem: (k: string) => marks.get(k) ?? null,
      setItem: (k: string, v: string) => void marks.set(k, v),
      removeItem: (k: string) => void marks.delete(k),
    };
    const store = new EncryptedIdbStore({ records, marks: storage });
    records.failing.add('getMany');
    expect(await store.get('token')).toBeNull();
    records.failing.clear();
    await store.set('token', 'tok-abc');
    // The mark carries the name of the value but, as the next check shows, not its content.
    expect([...marks.keys()]).toEqual(['stored:token']);
    expect(JSON.stringify([...marks.values()])).not.toContain('tok-abc');
    expect(await store.get('token')).toBe('tok-abc');
    await store.remove('token');
    // A mark that outlived its value would send later reads to the database for nothing.
    expect(marks.size).toBe(0);
    expect(await store.get('token')).toBeNull();
  });

  it('removes a value', async () => {
    const { store } = setup();
    await store.set('token', 'tok-abc');
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('keeps one key when two tabs write first at the same time', async () => {
    const records = new MemoryRecords();
    const a = new EncryptedIdbStore({ records });
    const b = new EncryptedIdbStore({ records });
    // Neither store finds a key when it starts, so both come to getOrPut, and the one that comes
    // second must take the key already kept.
    await Promise.all([a.set('token', 'from-a'), b.set('other', 'from-b')]);
    const reader = new EncryptedIdbStore({ records });
    // One reader can decrypt both values only if they were written under the same key; had each
    // tab used its own, one of them would read as null.
    expect([await reader.get('token'), await reader.get('other')]).toEqual(['from-a', 'from-b']);
  });

  it.each<[string, (r: MemoryRecords) => void]>([
    [
      'a tampered value',
      (r) => r.data.set('value:token', { iv: new Uint8Array(12), data: new ArrayBuffer(32) }),
    ],
    ['a value of another shape', (r) => r.data.set('value:token', 'tok-abc')],
    ['a lost key', (r) => r.data.delete('crypto-key')],
    ['a database that cannot be read', (r) => r.failing.add('getMany')],
  ])('answers null and logs for %s', async (_name, spoil) => {
    const { records, log } = setup();
    // This writer gets no log, so the one line counted below must come from the store that reads.
    await new EncryptedIdbStore({ records }).set('token', 'tok-abc');
    spoil(records);
    // Made after the damage, so that it has no key in memory and must work from the spoiled
    // records.
    const store = new EncryptedIdbStore({ records, log });
    await expect(store.get('token')).resolves.toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(JSON.stringify(log.lines)).not.toContain('tok-abc');
  });

  it.each<[string, 'put' | 'delete' | 'getOrPut', (s: EncryptedIdbStore) => Promise<void>]>([
    ['set when the value cannot be written', 'put', (s) => s.set('token', 't')],
    ['set when the key cannot be kept', 'getOrPut', (s) => s.set('token', 't')],
    ['remove when the value cannot be deleted', 'delete', (s) => s.remove('token')],
  ])('rejects %s', async (_name, op, call) => {
    const { records, store } = setup();
    records.failing.add(op);
    await expect(call(store)).rejects.toThrow();
  });

  it('tries the key again after a failure', async () => {
    const { records, store } = setup();
    records.failing.add('getOrPut');
    // The same store is used again below: a failed attempt at the key must not be remembered, or
    // each later set would fail with it until the page reloads.
    await expect(store.set('token', 't')).rejects.toThrow();
    records.failing.clear();
    await store.set('token', 't');
    expect(await store.get('token')).toBe('t');
  });
});
