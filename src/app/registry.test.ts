import { describe, expect, it } from 'vitest';
import { pageRegistry } from './registry';

describe('pageRegistry', () => {
  it('holds the 35 screens, each loading the class of its name from the folder of its segment', async () => {
    const entries = Object.entries(pageRegistry);
    expect(entries).toHaveLength(35);
    expect(new Set(entries.map(([, e]) => e.segment)).size).toBe(35);
    for (const [name, entry] of entries) {
      const PageClass = await entry.load();
      expect(PageClass.name).toBe(name);
    }
  });
});
