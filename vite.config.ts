import { defineConfig } from 'vite';

// Build-time settings come from MALL_* environment variables (see src/app/settings.ts).
export default defineConfig({
  envPrefix: 'MALL_',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    reportCompressedSize: false,
  },
  worker: { format: 'es' },
});
