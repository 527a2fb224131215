/*
 * Decodes the PNGs that drawIcon returns and checks sizes and chosen pixels, so what is tested is
 * the finished picture and not the SVG behind it. The icon tests share one logo, read from
 * public/icon.svg, and the pixels helper. The last block stands apart: it gives missingScreens
 * hand-made lists and needs no build.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { drawIcon, ICONS, launchFile, LAUNCH_SCREENS } from './app-icons';
import { missingScreens } from './screen-chunks';

const logo = readFileSync(resolve(import.meta.dirname, '..', 'public', 'icon.svg'), 'utf8');
const BACKGROUND = [0x41, 0x40, 0x42];

async function pixels(png: Buffer) {
  // ensureAlpha gives every pixel four bytes, which the * 4 in at counts on; an opaque launch
  // picture then reads 255 as its fourth value.
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4),
  ];
  return { info, at };
}

describe('the icons drawn from the logo', () => {
  it.each(Object.entries(ICONS))('%s has its declared size', async (_, icon) => {
    const { info } = await pixels(await drawIcon(logo, icon));
    expect([info.width, info.height]).toEqual([icon.width, icon.height]);
  });

  it('the maskable icon fills its square and keeps the drawing inside the circle every mask keeps', async () => {
    const { info, at } = await pixels(await drawIcon(logo, ICONS.maskable512));
    const size = info.width;
    expect(at(0, 0)).toEqual([...BACKGROUND, 255]);
    expect(at(size - 1, size - 1)).toEqual([...BACKGROUND, 255]);
    // fullBleed shrinks the drawing to 80 % of the side, so the circle's radius is 40 %: 204.8 of
    // 512 pixels.
    const safe = size * 0.4;
    let drawn = 0;
    for (let y = 0; y < size; y += 2)
      for (let x = 0; x < size; x += 2) {
        const [r, g, b] = at(x, y);
        const isBackground = Math.abs(r! - 0x41) + Math.abs(g! - 0x40) + Math.abs(b! - 0x42) < 12;
        if (isBackground) continue;
        drawn++;
        expect(Math.hypot(x - size / 2, y - size / 2)).toBeLessThan(safe);
      }
    // Without this a blank square would pass, since the loop skips background pixels.
    expect(drawn).toBeGreaterThan(1000);
  });

  it('the plain icon keeps the logo’s rounded corners, see-through outside them', async () => {
    const { at } = await pixels(await drawIcon(logo, ICONS.any512));
    expect(at(0, 0)[3]).toBe(0);
    expect(at(256, 5)).toEqual([...BACKGROUND, 255]);
  });

  it('an iOS launch picture is the splash colour at the phone’s pixel size', async () => {
    // Index 3 is 390 x 844 at ratio 3, hence 1170 x 2532.
    const file = launchFile(LAUNCH_SCREENS[3]);
    expect(file.file).toBe('icons/launch-1170x2532.png');
    const { info, at } = await pixels(await drawIcon(logo, file));
    expect([info.width, info.height]).toEqual([1170, 2532]);
    expect(at(585, 1266)).toEqual([...BACKGROUND, 255]);
  });
});

describe("the screens' chunks against the worker's list", () => {
  it.each([
    [['assets/cine.page-A.js', 'index.html'], []],
    [['/assets/cine.page-A.js'], []],
    [['assets/cine.page-B.js', 'index.html'], ['src/pages/cine/cine.page.ts']],
  ])('list %j leaves out %j', (precached, missing) => {
    // Same screen, other hash: a B chunk in the list does not cover A.
    const screens = [{ screen: 'src/pages/cine/cine.page.ts', file: 'assets/cine.page-A.js' }];
    expect(missingScreens(screens, precached).map((s) => s.screen)).toEqual(missing);
  });
});
