import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { compression } from 'vite-plugin-compression2';

/**
 * The script and style files the named modules are loaded from, with the chunks they
 * import, imported ones first (styles in the order the cascade needs).
 */
function filesOf(bundle: Rollup.OutputBundle, modules: string[]): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || scripts.has(fileName)) return;
    scripts.add(fileName);
    for (const imported of chunk.imports) add(imported);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
  };
  for (const module of modules) {
    const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === module);
    if (chunk) add(chunk.fileName);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The first screen's code in the first load: index.html gets a modulepreload link for
 * each chunk that `modules` (lazily imported) need, and a stylesheet link for their
 * styles, so the browser fetches them beside the main module instead of one chunk after
 * another as the imports are reached.
 */
function firstScreenPreload(modules: string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { scripts, styles } = filesOf(
          ctx.bundle,
          modules.map((m) => resolve(root, m)),
        );
        const unlisted = (file: string) => !html.includes(`"${base}${file}"`);
        const link =
          (rel: string) =>
          (file: string): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel, crossorigin: true, href: base + file },
            injectTo: 'head',
          });
        return {
          html,
          tags: [
            ...styles.filter(unlisted).map(link('stylesheet')),
            ...scripts.filter(unlisted).map(link('modulepreload')),
          ],
        };
      },
    },
  };
}

// Build-time settings come from MALL_* environment variables (see src/app/settings.ts).
export default defineConfig({
  envPrefix: 'MALL_',
  plugins: [
    // The app's shell and the three pages of the first screen (menu, tab bar, home) are
    // fetched with the main module; the other screens stay lazy, one chunk each.
    firstScreenPreload([
      'src/app/start-app.ts',
      'src/pages/menu/menu.page.ts',
      'src/pages/tabs/tabs.page.ts',
      'src/pages/inicio/inicio.page.ts',
    ]),
    // Brotli and gzip copies beside each file, which the back office sends as they are.
    compression(),
  ],
  build: {
    // The browser floor (public/browser-floor.js): the first releases with Object.hasOwn, :has() and inert.
    target: ['safari15.5', 'ios15.5', 'chrome105', 'edge105', 'firefox121'],
    outDir: 'dist',
    assetsInlineLimit: 2048,
    reportCompressedSize: false,
  },
  worker: { format: 'es' },
});
