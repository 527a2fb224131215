import { existsSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pageRegistry } from './registry';

const pagesDir = new URL('../pages/', import.meta.url);
/** Every folder of src/pages/ that holds a screen (`<segment>/<segment>.page.ts`). */
const screenFolders = readdirSync(pagesDir).filter((d) => existsSync(new URL(`${d}/${d}.page.ts`, pagesDir)));

describe('pageRegistry', () => {
  it('holds one screen per screen folder, each loading the class of its name', async () => {
    const entries = Object.entries(pageRegistry);
    expect(screenFolders.length).toBeGreaterThanOrEqual(35);
    expect(entries).toHaveLength(screenFolders.length);
    for (const [name, load] of entries) {
      const PageClass = await load();
      expect(PageClass.name).toBe(name);
    }
    // Loading every screen's module is slow on a busy machine; this is no speed check.
  }, 30_000);
});
