import { describe, expect, it } from 'vitest';
import { pageRegistry } from './registry';

describe('pageRegistry', () => {
  it('holds the 35 screens, each loading the class of its name', async () => {
    const entries = Object.entries(pageRegistry);
    expect(entries).toHaveLength(35);
    for (const [name, load] of entries) {
      const PageClass = await load();
      expect(PageClass.name).toBe(name);
    }
    // Loading every screen's module is slow on a busy machine; this is no speed check.
  }, 30_000);
});
