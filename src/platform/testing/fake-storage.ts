/*
 * An in-memory key-value store for tests: the constructor copies its starting entries into the
 * public map `data`, where a test can also look directly.
 */
import type { KeyValueStore } from '../storage';

export class FakeStorage implements KeyValueStore {
  data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}
