import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import type { Plugin } from 'vite';

// The app's icons, drawn at build time from the one logo drawing, so they never drift from it.

/** The colour behind the logo: the splash's, the manifest's and the launch screens'. */
export const BRAND_BACKGROUND = '#414042';

export interface IconFile {
  /** Path under the site's root, without the leading slash. */
  file: string;
  width: number;
  height: number;
  /**
   * `rounded`: the logo as drawn (rounded corners, the rest transparent); `full`: the logo's
   * background out to the edges and its drawing shrunk into the middle, for masks the phone cuts
   * (an Android maskable icon, the iOS home screen icon); `plain`: the background alone, for
   * the iOS launch screen, on which the page's own splash then draws the logo.
   */
  art: 'rounded' | 'full' | 'plain';
}

export const ICONS = {
  favicon: { file: 'icons/favicon-32.png', width: 32, height: 32, art: 'rounded' },
  any192: { file: 'icons/icon-192.png', width: 192, height: 192, art: 'rounded' },
  any512: { file: 'icons/icon-512.png', width: 512, height: 512, art: 'rounded' },
  maskable512: { file: 'icons/maskable-512.png', width: 512, height: 512, art: 'full' },
  apple180: { file: 'icons/apple-touch-icon-180.png', width: 180, height: 180, art: 'full' },
} satisfies Record<string, IconFile>;

/** iPhone screens (CSS points and pixel ratio) that get a launch picture of their own, portrait. */
export const LAUNCH_SCREENS = [
  { width: 375, height: 667, ratio: 2 },
  { width: 414, height: 896, ratio: 2 },
  { width: 375, height: 812, ratio: 3 },
  { width: 390, height: 844, ratio: 3 },
  { width: 393, height: 852, ratio: 3 },
  { width: 428, height: 926, ratio: 3 },
  { width: 430, height: 932, ratio: 3 },
] as const;

export function launchFile(screen: (typeof LAUNCH_SCREENS)[number]): IconFile {
  const width = screen.width * screen.ratio;
  const height = screen.height * screen.ratio;
  return { file: `icons/launch-${width}x${height}.png`, width, height, art: 'plain' };
}

/**
 * The logo redrawn edge to edge: its rounded background squared off and its drawing scaled
 * into the middle 80 %, the circle that every phone's mask keeps.
 */
export function fullBleed(logo: string): string {
  const open = /^\s*(<svg[^>]*viewBox="0 0 (\d+) (\d+)"[^>]*>)\s*<rect[^>]*\/>/.exec(logo);
  if (!open) throw new Error('the logo must start with its background <rect> in a viewBox "0 0 W H"');
  const [whole, svgTag, w, h] = open as unknown as [string, string, string, string];
  const inner = logo.slice(whole.length).replace(/<\/svg>\s*$/, '');
  const [cx, cy] = [Number(w) / 2, Number(h) / 2];
  return (
    `${svgTag}<rect width="${w}" height="${h}" fill="${BRAND_BACKGROUND}"/>` +
    `<g transform="translate(${cx} ${cy}) scale(0.8) translate(${-cx} ${-cy})">${inner}</g></svg>`
  );
}

/** One icon file as PNG. */
export async function drawIcon(logo: string, icon: IconFile): Promise<Buffer> {
  if (icon.art === 'plain')
    return sharp({
      create: { width: icon.width, height: icon.height, channels: 3, background: BRAND_BACKGROUND },
    })
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
  const drawing = icon.art === 'full' ? fullBleed(logo) : logo;
  return sharp(Buffer.from(drawing), { density: 600 })
    .resize(icon.width, icon.height)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Every icon file the app serves. */
export function allIcons(): IconFile[] {
  return [...Object.values(ICONS), ...LAUNCH_SCREENS.map(launchFile)];
}

/** Writes the icons into the build, and serves them from the dev server, drawn from `logoPath` (absolute). */
export function appIcons(logoPath: string): Plugin {
  let logo = '';
  const read = () => (logo = readFileSync(logoPath, 'utf8'));
  return {
    name: 'app-icons',
    configResolved() {
      read();
    },
    async generateBundle() {
      for (const icon of allIcons())
        this.emitFile({ type: 'asset', fileName: icon.file, source: await drawIcon(logo, icon) });
    },
    // iOS takes its launch screen from a picture of the phone's exact size.
    transformIndexHtml: () =>
      LAUNCH_SCREENS.map((screen) => ({
        tag: 'link',
        attrs: {
          rel: 'apple-touch-startup-image',
          href: `/${launchFile(screen).file}`,
          media:
            `(device-width: ${screen.width}px) and (device-height: ${screen.height}px) and ` +
            `(-webkit-device-pixel-ratio: ${screen.ratio}) and (orientation: portrait)`,
        },
        injectTo: 'head',
      })),
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const icon = allIcons().find((i) => req.url === `/${i.file}`);
        if (!icon) return next();
        drawIcon(read(), icon).then((png) => res.setHeader('content-type', 'image/png').end(png), next);
      });
    },
  };
}
