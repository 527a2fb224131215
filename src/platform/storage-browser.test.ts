/*
 * Exercises the change from an encrypted store to the session store of a tab, and the choice
 * between the two at start-up. The fakes refuse writes or removals on demand, and `setup` joins
 * them to a store and a log kept in memory. A reload of the page is played by building a second
 * store over the same fakes, since only they outlive it. A store changes over once, at its first
 * refused write, so a test has to set the refusal before that write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserStore, browserStore } from './storage-browser';
import { SessionStore, type TabStorage } from './storage-session';
import { FakeStorage } from './testing/fake-storage';
import { MemoryLog } from './testing/memory-log';

/** The encrypted store as a browser may give it: writes refused (DataCloneError), removals refused. */
class RefusingStore extends FakeStorage {
  /**
   * Both flags are read at each call, so a test can turn a refusal on halfway through the life of
   * one store.
   */
  refuseWrites = false;
  refuseRemovals = false;
  override async set(key: string, value: string): Promise<void> {
    // Thrown inside an async method, this reaches the caller as a rejected promise, which
    // BrowserStore catches when it writes.
    if (this.refuseWrites) throw new DOMException('CryptoKey cannot be cloned', 'DataCloneError');
    return super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    if (this.refuseRemovals) throw new DOMException('closed', 'InvalidStateError');
    return super.remove(key);
  }
}

/** sessionStorage of one tab; it lives on across reloads of the page. */
class Tab implements TabStorage {
  /**
   * The values belong to this object, so passing the same Tab to a second `setup` stands for a
   * reload, and a new Tab for a new visit.
   */
  items = new Map<string, string>();
  refuse = false;
  getItem(k: string) {
    // Web Storage answers null for a missing key, while a Map answers undefined.
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Thrown synchronously, as the browser's own setItem does when its quota is used up.
    if (this.refuse) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
}

function setup(encrypted: RefusingStore | null, tab: Tab | undefined = new Tab()) {
  const log = new MemoryLog();
  // Both stores write to the one log, so a test that counts lines sees the messages of either.
  return { log, tab, store: new BrowserStore(encrypted, new SessionStore(tab, log), log) };
}

describe('BrowserStore', () => {
  it('keeps values in the encrypted store while it takes them, nothing in the tab', async () => {
    const encrypted = new RefusingStore();
    const { store, tab } = setup(encrypted);
    await store.set('token', 't1');
    expect(await store.get('token')).toBe('t1');
    expect(encrypted.data.get('token')).toBe('t1');
    // A successful encrypted write also removes the name from the session; a copy left there would
    // win over the encrypted value at the next read.
    expect(tab.items.size).toBe(0);
    expect(store.kind).toBe('encrypted');
  });

  it('changes over to the session store when a write is refused; a reload of the tab keeps the value', async () => {
    const encrypted = new RefusingStore({ token: 'older' });
    encrypted.refuseWrites = true;
    const { store, tab, log } = setup(encrypted);

    // The refused write still resolves, because the same call goes on to keep the value in the
    // session store.
    await expect(store.set('token', 't1')).resolves.toBeUndefined();
    expect(store.kind).toBe('session');
    expect(await store.get('token')).toBe('t1');
    // The older value would come back after a restart.
    expect(encrypted.data.has('token')).toBe(false);
    expect(log.lines.map((l) => l.message)).toEqual([
      'storage: the encrypted store cannot keep values; session store in use',
    ]);
    // The caught error is logged beside the message, so the whole lines are searched for the
    // value, not just their messages.
    expect(JSON.stringify(log.lines)).not.toContain('t1');

    // The page reloads: a new store, the same tab, the encrypted store still refusing.
    const reloaded = setup(encrypted, tab).store;
    // The new store starts with the encrypted store in use again, and finds the value because a
    // read asks the session first.
    expect(await reloaded.get('token')).toBe('t1');
    await reloaded.remove('token');
    expect(await reloaded.get('token')).toBeNull();
    expect(tab.items.size).toBe(0);
  });

  it('without an encrypted store, keeps values for the visit only; a tab that refuses them leaves memory', async () => {
    const tab = new Tab();
    tab.refuse = true;
    const { store, log } = setup(null, tab);
    await store.set('token', 't1');
    expect(await store.get('token')).toBe('t1');
    // With no encrypted store BrowserStore has nothing to log on a write, so this line comes from
    // the session store.
    expect(log.lines).toHaveLength(1);
    expect(JSON.stringify(log.lines)).not.toContain('t1');
    // A reload: nothing was kept beyond the page.
    expect(await setup(null, tab).store.get('token')).toBeNull();
    await store.remove('token');
    expect(await store.get('token')).toBeNull();
  });

  it('reports a logout that did not reach the encrypted store', async () => {
    const encrypted = new RefusingStore({ token: 't1' });
    encrypted.refuseRemovals = true;
    const { store } = setup(encrypted);
    // While the encrypted store is in use its failure is passed on: the token is still there and
    // would be read again.
    await expect(store.remove('token')).rejects.toThrow();
  });

  it('after changing over, a logout still clears the encrypted store, and its failure there does not matter', async () => {
    const encrypted = new RefusingStore();
    encrypted.refuseWrites = true;
    const { store } = setup(encrypted);
    await store.set('token', 't1');
    // Put straight into the fake's data, since its `set` refuses; this is the leftover that the
    // removal must reach.
    encrypted.data.set('token', 'left behind');
    await store.remove('token');
    expect(encrypted.data.has('token')).toBe(false);
    encrypted.refuseRemovals = true;
    // The store given up on is cleared as far as it allows, and its rejection is swallowed.
    await expect(store.remove('token')).resolves.toBeUndefined();
  });
});

describe('browserStore', () => {
  // The stubs replace real globals, which the next case would otherwise inherit.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['IndexedDB and WebCrypto', { indexedDB: {} }, 'encrypted', 'storage: encrypted IndexedDB store in use'],
    [
      'no IndexedDB',
      { indexedDB: undefined },
      'session',
      'storage: session store in use (kept while the tab is open): no IndexedDB',
    ],
    [
      'no crypto.subtle',
      { indexedDB: {}, crypto: { getRandomValues: () => undefined } },
      'session',
      'storage: session store in use (kept while the tab is open): no WebCrypto (crypto.subtle)',
    ],
  ])('with %s picks the %s store and logs it', (_case, globals, kind, line) => {
    // The features are looked up when browserStore is called, so the stubs must be in place first.
    // A bare object is enough for `indexedDB`, which is tested for presence only.
    for (const [name, value] of Object.entries(globals)) vi.stubGlobal(name, value);
    const log = new MemoryLog();
    expect(browserStore(log, 'test-db').kind).toBe(kind);
    expect(log.lines.map((l) => l.message)).toEqual([line]);
  });
});
