import { defineConfig } from 'vite';
import { compression } from 'vite-plugin-compression2';

// Build-time settings come from MALL_* environment variables (see src/app/settings.ts).
export default defineConfig({
  envPrefix: 'MALL_',
  build: {
    // The browser floor (public/browser-floor.js): the first releases with Object.hasOwn, :has() and inert.
    target: ['safari15.5', 'ios15.5', 'chrome105', 'edge105', 'firefox121'],
    outDir: 'dist',
    assetsInlineLimit: 2048,
    reportCompressedSize: false,
  },
  worker: { format: 'es' },
  // Brotli and gzip copies beside each file, which the back office sends as they are.
  plugins: [compression()],
});
