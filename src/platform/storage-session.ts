// The store of one visit: values in memory, copied to the tab's sessionStorage
// where the browser allows it, so that a reload of the tab (which iOS does to
// tabs left in the background) keeps them; closing the tab drops them. It
// serves where the browser cannot keep a key out of reach of script
// (./storage-browser.ts), so nothing of it outlives the tab.
import type { DebugLog } from './log';
import type { PresenceMarks } from './storage-idb';
import type { KeyValueStore } from './storage';

/** The parts of sessionStorage used here. */
export type TabStorage = PresenceMarks;

const PREFIX = 'value:';

export class SessionStore implements KeyValueStore {
  private readonly memory = new Map<string, string>();

  constructor(
    private readonly tab: TabStorage | undefined,
    private readonly log?: DebugLog,
  ) {}

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.memory.get(name) ?? this.fromTab(name));
  }

  /** Never rejects: memory holds the value even where the tab's storage refuses it. */
  set(name: string, value: string): Promise<void> {
    this.memory.set(name, value);
    try {
      this.tab?.setItem(PREFIX + name, value);
    } catch (e) {
      this.log?.debug(`storage: the tab refused "${name}"; kept until the page is left`, e);
    }
    return Promise.resolve();
  }

  remove(name: string): Promise<void> {
    this.memory.delete(name);
    try {
      this.tab?.removeItem(PREFIX + name);
    } catch (e) {
      // A value the tab cannot delete would come back after a reload: fail as the caller must know.
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return Promise.resolve();
  }

  private fromTab(name: string): string | null {
    try {
      const value = this.tab?.getItem(PREFIX + name) ?? null;
      if (value !== null) this.memory.set(name, value);
      return value;
    } catch {
      return null;
    }
  }
}
