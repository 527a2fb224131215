import { resolve } from 'node:path';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { SETTING_NAMES } from './src/app/settings.ts';
import { appIcons, BRAND_BACKGROUND, ICONS } from './build/app-icons.ts';
import { notificationBadge } from './build/notification-badge.ts';
import { screenChunks } from './build/screen-chunks.ts';
import { workerBuildLogLevel } from './build/worker-build.ts';

// Paths from this file's folder: the bench builds its floor page with this configuration too.
const here = import.meta.dirname;
const screens = screenChunks(resolve(here, 'src/app/registry.ts'));
const workerLog = workerBuildLogLevel();

/**
 * The script and style files of the chunks the named modules are in, with the chunks
 * they import, imported ones first (styles in the order the cascade needs).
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
    const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.includes(module));
    if (chunk) add(chunk.fileName);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The first screen's code in the first load. The modules that `lazyModules` (imported
 * lazily by `main`) need, and `main` does not already carry, go into one chunk, and
 * index.html gets a modulepreload link for it (and any chunk it imports) and a stylesheet
 * link for its styles: the browser fetches them beside the main module instead of one
 * chunk after another as the imports are reached.
 */
function firstScreen(main: string, lazyModules: string[]): Plugin {
  let root = process.cwd();
  let base = '/';
  const members = new Set<string>();
  const mainModules = new Set<string>();
  return {
    name: 'first-screen',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Only the first screen's own modules: the main module's stay in the main chunk.
              includeDependenciesRecursively: false,
              groups: [
                { name: 'index', test: (id) => mainModules.has(id) },
                { name: 'first-screen', test: (id) => members.has(id) },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    // The first screen's pages are both in the registry's lazy imports and imported by each
    // other on purpose (they share one chunk): the bundler's note about that is no news.
    onLog(_level, log) {
      if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') return;
      if (lazyModules.some((module) => log.message.includes(module))) return false;
    },
    buildEnd() {
      // Modules reached by static imports from each of the given ones.
      const reach = (from: string[]): Set<string> => {
        const seen = new Set<string>();
        const walk = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next);
        };
        for (const id of from) if (this.getModuleInfo(id)) walk(id);
        return seen;
      };
      for (const id of reach([resolve(root, main)])) mainModules.add(id);
      for (const id of reach(lazyModules.map((m) => resolve(root, m))))
        if (!mainModules.has(id)) members.add(id);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const { scripts, styles } = filesOf(
          ctx.bundle,
          lazyModules.map((m) => resolve(root, m)),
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

/**
 * The build settings the app reads (src/app/settings.ts), each put in by name. Any other MALL_*
 * variable of the build's environment (a secret of the build machine, say) stays out of the
 * public bundle.
 */
export function settingsDefine(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    SETTING_NAMES.filter((name) => env[name] !== undefined).map((name) => [
      `import.meta.env.${name}`,
      JSON.stringify(env[name]),
    ]),
  );
}

export default defineConfig({
  // No prefix of variables is passed whole: a prefix no variable has, and the settings by name.
  envPrefix: 'VALLORNA_NO_VARIABLE_HAS_THIS_PREFIX_',
  define: settingsDefine(process.env),
  plugins: [
    // The app's shell and the three pages of the first screen (menu, tab bar, home) are
    // fetched with the main module; the other screens stay lazy, one chunk each.
    firstScreen('src/main.ts', [
      'src/app/start-app.ts',
      'src/pages/menu/menu.page.ts',
      'src/pages/tabs/tabs.page.ts',
      'src/pages/inicio/inicio.page.ts',
    ]),
    // Every icon, drawn from the one logo drawing.
    appIcons(resolve(here, 'public/icon.svg')),
    notificationBadge(resolve(here, 'build/notification-badge.svg')),
    screens.plugin,
    workerLog.outer,
    // The service worker (our own source, src/sw.ts) with the list of the app's files to keep,
    // and the web app manifest.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: resolve(here, 'src'),
      filename: 'sw.ts',
      // Registered by the app itself once the first screen is painted (src/app/app-worker.ts).
      injectRegister: false,
      injectManifest: {
        // One classic script: every engine starts it, module workers or not.
        rollupFormat: 'iife',
        buildPlugins: { vite: [workerLog.inner] },
        // The app's own files only: never the pictures of the screenshots or iOS launch
        // screens, which only an installation reads. Replies of the web service are never kept.
        globPatterns: ['**/*.{html,js,css,svg,png,woff2}'],
        globIgnores: ['screenshots/**', 'icons/launch-*'],
        // Every screen of the page registry must be in the list (the build fails otherwise).
        manifestTransforms: [screens.check],
      },
      includeManifestIcons: false,
      manifest: {
        id: '/',
        scope: '/',
        start_url: '/',
        name: 'Vallorna',
        short_name: 'Vallorna',
        description: 'Visitas, facturas, sorteos, locales, eventos y promociones del shopping Vallorna.',
        lang: 'es',
        dir: 'ltr',
        display: 'standalone',
        orientation: 'portrait',
        background_color: BRAND_BACKGROUND,
        theme_color: BRAND_BACKGROUND,
        icons: [
          { src: `/${ICONS.any192.file}`, sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: `/${ICONS.any512.file}`, sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: `/${ICONS.maskable512.file}`, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
        screenshots: [
          {
            src: '/screenshots/inicio.png',
            sizes: '780x1688',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Inicio',
          },
          {
            src: '/screenshots/menu.png',
            sizes: '780x1688',
            type: 'image/png',
            form_factor: 'narrow',
            label: 'Menú',
          },
        ],
      },
    }),
    // Brotli and gzip copies beside each file, which the back office sends as they are.
    compression(),
  ],
  build: {
    // The browser floor (public/browser-floor.js): the first releases with Object.hasOwn, :has() and inert.
    target: ['safari15.5', 'ios15.5', 'chrome105', 'edge105', 'firefox121'],
    outDir: 'dist',
    assetsInlineLimit: 2048,
    reportCompressedSize: false,
    rolldownOptions: {
      // Drawing the icons takes a few seconds on a busy machine; the bundler's note about slow
      // plugins would break the quiet start for no fault of the build.
      checks: { bundlerTimings: false },
    },
  },
  worker: { format: 'es' },
});
