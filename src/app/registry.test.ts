/*
 * Pins the number of registered screens, so adding or removing a screen also means changing the
 * expected count here.
 */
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
  });
});
