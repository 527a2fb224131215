// The browser's key-value store: encrypted at rest in IndexedDB where the
// browser can keep the key there, else the session store of the visit. Some
// browsers offer no IndexedDB (iOS Lockdown Mode), no WebCrypto (any plain-http
// address but the loopback), or refuse to store the key (DataCloneError, iOS
// private browsing); the last shows only at the first write, so the store
// changes over then, and a value is never reported kept when it was not.
import type { DebugLog } from './log';
import type { KeyValueStore } from './storage';
import { EncryptedIdbStore, IdbRecordStore, type PresenceMarks } from './storage-idb';
import { SessionStore, type TabStorage } from './storage-session';

/** What the browser offers for keeping values. */
export interface StorageFeatures {
  indexedDB: boolean;
  webCrypto: boolean;
}

/** Why values cannot be encrypted at rest here, or null when they can. */
export function encryptionUnavailable(features: StorageFeatures): string | null {
  if (!features.webCrypto) return 'no WebCrypto (crypto.subtle)';
  if (!features.indexedDB) return 'no IndexedDB';
  return null;
}

export class BrowserStore implements KeyValueStore {
  /** The encrypted store, while it keeps values. */
  private encrypted: KeyValueStore | null;
  /** The encrypted store this run gave up on: a removal still clears it. */
  private givenUp: KeyValueStore | null = null;

  constructor(
    encrypted: KeyValueStore | null,
    private readonly session: SessionStore,
    private readonly log: DebugLog,
  ) {
    this.encrypted = encrypted;
  }

  /** Which store takes the next write. */
  get kind(): 'encrypted' | 'session' {
    return this.encrypted ? 'encrypted' : 'session';
  }

  get(name: string): Promise<string | null> {
    return this.read(name);
  }

  /** Resolves once the value is kept, in one store or the other. */
  set(name: string, value: string): Promise<void> {
    return this.write(name, value);
  }

  remove(name: string): Promise<void> {
    return this.erase(name);
  }

  private async read(name: string): Promise<string | null> {
    // A value in this tab's session comes first: the tab changed over before a reload.
    const inSession = await this.session.get(name);
    if (inSession !== null || !this.encrypted) return inSession;
    return this.encrypted.get(name);
  }

  private async write(name: string, value: string): Promise<void> {
    if (this.encrypted) {
      try {
        await this.encrypted.set(name, value);
        await this.session.remove(name);
        return;
      } catch (e) {
        this.log.debug('storage: the encrypted store cannot keep values; session store in use', e);
        this.givenUp = this.encrypted;
        this.encrypted = null;
        // An older value left there would come back after a restart.
        await this.givenUp.remove(name).catch(() => undefined);
      }
    }
    await this.session.set(name, value);
  }

  private async erase(name: string): Promise<void> {
    await this.session.remove(name);
    if (this.encrypted) await this.encrypted.remove(name);
    else await this.givenUp?.remove(name).catch(() => undefined);
  }
}

/** The browser's store, chosen by what the page offers; writes the choice to the debug log. */
export function browserStore(
  log: DebugLog,
  dbName: string,
  opts: { marks?: PresenceMarks; tab?: TabStorage } = {},
): BrowserStore {
  const unavailable = encryptionUnavailable({
    indexedDB: typeof indexedDB !== 'undefined' && indexedDB !== null,
    webCrypto:
      typeof crypto !== 'undefined' && typeof crypto.subtle !== 'undefined' && crypto.subtle !== null,
  });
  const session = new SessionStore(opts.tab, log);
  if (unavailable) {
    log.debug(`storage: session store in use (kept while the tab is open): ${unavailable}`);
    return new BrowserStore(null, session, log);
  }
  log.debug('storage: encrypted IndexedDB store in use');
  const encrypted = new EncryptedIdbStore({ log, records: new IdbRecordStore(dbName), marks: opts.marks });
  return new BrowserStore(encrypted, session, log);
}
