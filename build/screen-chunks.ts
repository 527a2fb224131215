import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

// Every screen's chunk must be in the service worker's list, or that screen cannot open without
// a connection. The build notes the chunk of each screen the page registry loads, and the
// worker's list is checked against it: a build that would leave a screen out fails.

export interface ScreenChunk {
  /** The screen's module, from the project's root. */
  screen: string;
  /** Its chunk (the one that holds it), under the site's root. */
  file: string;
}

/** The screens whose chunk is not in the worker's list. */
export function missingScreens(screens: ScreenChunk[], precached: string[]): ScreenChunk[] {
  const urls = new Set(precached.map((url) => url.replace(/^\//, '')));
  return screens.filter((s) => !urls.has(s.file));
}

/** `registry`: the page registry's file, an absolute path. */
export function screenChunks(registry: string): {
  plugin: Plugin;
  check: <E extends { url: string }>(entries: E[]) => { manifest: E[]; warnings: string[] };
} {
  let root = process.cwd();
  /** A build of another page with this configuration (the bench's floor) has no screens. */
  let otherPage = false;
  const screens: ScreenChunk[] = [];
  const plugin: Plugin = {
    name: 'screen-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      otherPage = !registry.startsWith(root + sep);
    },
    generateBundle(_options, bundle) {
      if (otherPage) return;
      const info = this.getModuleInfo(registry);
      if (!info) this.error(`the page registry ${registry} is not in the build`);
      screens.length = 0;
      for (const id of info.dynamicallyImportedIds) {
        const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(id));
        screens.push({ screen: relative(root, id), file: chunk?.fileName ?? '(no chunk)' });
      }
    },
  };
  const check = <E extends { url: string }>(entries: E[]) => {
    if (otherPage) return { manifest: entries, warnings: [] };
    if (screens.length === 0) throw new Error('no screen of the page registry was seen in the build');
    const missing = missingScreens(
      screens,
      entries.map((e) => e.url),
    );
    if (missing.length > 0)
      throw new Error(
        `screens left out of the service worker's list: ${missing.map((m) => m.screen).join(', ')}`,
      );
    return { manifest: entries, warnings: [] };
  };
  return { plugin, check };
}
