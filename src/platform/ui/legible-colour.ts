// Text colours that come from elsewhere (a server's state colour) are darkened, keeping
// their hue, until they read on the background: WCAG's 4.5:1 for body text.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function channels(hex: string): [number, number, number] | null {
  const m = HEX.exec(hex.trim());
  if (!m) return null;
  const digits = m[1]!.length === 3 ? [...m[1]!].map((d) => d + d).join('') : m[1]!;
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(a: [number, number, number], b: [number, number, number]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const toHex = (c: [number, number, number]) =>
  '#' + c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

/**
 * `colour` as it stands when it reads on `background` (a light one), else the same hue
 * darkened just enough. Undefined for what is no hex colour: the text keeps its own.
 */
export function legibleOn(colour: unknown, background = '#ffffff', ratio = 4.5): string | undefined {
  const fg = typeof colour === 'string' ? channels(colour) : null;
  const bg = channels(background);
  if (!fg || !bg) return undefined;
  for (let k = 1; k >= 0; k -= 0.02) {
    const shade = fg.map((c) => c * k) as [number, number, number];
    if (contrastRatio(shade, bg) >= ratio) return toHex(shade);
  }
  return '#000000';
}
