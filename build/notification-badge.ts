import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

// The small picture Android shows in the status bar for a notification: the logo's bag in one
// colour on transparent (the phone keeps only its shape), drawn at build time from its SVG.

export const BADGE = { file: 'icons/badge-96.png', size: 96 };

export function drawBadge(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 600 })
    .resize(BADGE.size, BADGE.size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export function notificationBadge(svgPath: string): Plugin {
  let root = process.cwd();
  const svg = () => readFileSync(resolve(root, svgPath), 'utf8');
  return {
    name: 'notification-badge',
    configResolved(config) {
      root = config.root;
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: BADGE.file, source: await drawBadge(svg()) });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== `/${BADGE.file}`) return next();
        drawBadge(svg()).then((png) => res.setHeader('content-type', 'image/png').end(png), next);
      });
    },
  };
}
