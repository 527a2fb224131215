// Pictures the server draws itself: simple colourful shapes and a title, at the proportions
// the content record announces, so every screen has images with nothing fetched from outside.

export type PictureShape = 'foto' | 'logo' | 'avatar';

export interface Picture {
  titulo: string;
  /** Height as a percentage of the width, as announced by thumbRatio / thumb_ratio. */
  ratio: number;
  /** Base hue, 0-359. */
  tono: number;
  forma: PictureShape;
}

const WIDTH = 800;

/**
 * Replaces in one pass, so the ampersands it inserts are not escaped again: "&" becomes "&#38;".
 * Quotes are covered because the title also goes into the aria-label attribute.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small deterministic generator, so a picture looks the same at every request. */
function randomFrom(seed: string): () => number {
  // The seed is folded into one 32-bit state; Math.imul keeps each product within 32 bits, where
  // plain multiplication would lose low bits.
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign before dividing by 2^32, so results run from 0 up to but
    // not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Fills lines greedily. A word longer than maxChars is not split but gets a line to itself, and
 * blank text gives no lines.
 */
function wrap(text: string, maxChars: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line && (line + ' ' + word).length > maxChars) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  // The ellipsis is added after the cut, so the last line can exceed maxChars by one.
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = `${lines[maxLines - 1]}…`;
  }
  return lines;
}

function textBlock(lines: string[], cx: number, cy: number, size: number, weight = 700): string {
  // Centres the block on cy: three lines of size 50 around 200 sit at 140, 200 and 260.
  const first = cy - ((lines.length - 1) * size * 1.2) / 2;
  const tspans = lines
    .map((l, i) => `<tspan x="${cx}" y="${(first + i * size * 1.2).toFixed(1)}">${escapeXml(l)}</tspan>`)
    .join('');
  return (
    `<text text-anchor="middle" dominant-baseline="middle" font-family="system-ui, sans-serif" ` +
    `font-size="${size.toFixed(1)}" font-weight="${weight}" fill="#fff" stroke="rgba(0,0,0,.25)" ` +
    `stroke-width="${(size / 14).toFixed(1)}" paint-order="stroke">${tspans}</text>`
  );
}

/**
 * Words that don't start with a letter are skipped, so "Casa 24 Horas" gives "CH"; the result may
 * be empty.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter((w) => /^\p{L}/u.test(w))
    .slice(0, 2)
    .map((w) => w[0]?.toUpperCase())
    .join('');
}

export function renderPicture(slug: string, p: Picture): string {
  // The ratio is held to 10-300, so 56 gives a height of 448 and 5 gives 80.
  const height = Math.round((WIDTH * Math.min(Math.max(p.ratio, 10), 300)) / 100);
  const rnd = randomFrom(slug);
  // The second modulo handles negative shifts: 10 - 70 is -60, which becomes 300.
  const hue = (shift: number) => (((p.tono + shift) % 360) + 360) % 360;
  const defs =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue(0)},72%,56%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue(45)},70%,38%)"/></linearGradient></defs>`;
  const parts: string[] = [`<rect width="${WIDTH}" height="${height}" fill="url(#bg)"/>`];
  const small = Math.min(WIDTH, height);

  if (p.forma === 'foto') {
    // The order of the rnd() calls fixes the picture: one added or moved changes every later shape
    // for the same slug. Rectangles (i = 2 and 5) draw one extra number, for their rotation.
    for (let i = 0; i < 7; i++) {
      const x = (rnd() * WIDTH).toFixed(0);
      const y = (rnd() * height).toFixed(0);
      const r = (small * (0.12 + rnd() * 0.35)).toFixed(0);
      const fill = `hsla(${hue(rnd() * 140 - 70)},85%,${(55 + rnd() * 30).toFixed(0)}%,${(0.3 + rnd() * 0.4).toFixed(2)})`;
      parts.push(
        i % 3 === 2
          ? `<rect x="${x}" y="${y}" width="${r}" height="${r}" rx="${(Number(r) / 5).toFixed(0)}" ` +
              `transform="rotate(${(rnd() * 90).toFixed(0)} ${x} ${y})" fill="${fill}"/>`
          : `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`,
      );
    }
    // A height of 448 gives size 64 and 21 characters a line; a height of 80 gives 24 and 57.
    const size = Math.max(24, Math.min(height / 5.5, 64));
    parts.push(textBlock(wrap(p.titulo, Math.floor(WIDTH / (size * 0.58)), 3), WIDTH / 2, height / 2, size));
  } else if (p.forma === 'logo') {
    parts.push(
      `<circle cx="${WIDTH / 2}" cy="${height / 2}" r="${small * 0.36}" fill="rgba(255,255,255,.22)"/>`,
    );
    parts.push(textBlock([initials(p.titulo) || '?'], WIDTH / 2, height * 0.47, small * 0.3, 800));
    parts.push(textBlock(wrap(p.titulo, 24, 1), WIDTH / 2, height * 0.88, small * 0.065, 600));
  } else {
    const cx = WIDTH / 2;
    parts.push(`<circle cx="${cx}" cy="${height * 0.4}" r="${small * 0.18}" fill="rgba(255,255,255,.85)"/>`);
    // Reaches below the bottom edge at every allowed height, so the picture's border cuts it off.
    parts.push(
      `<ellipse cx="${cx}" cy="${height * 0.95}" rx="${small * 0.34}" ry="${small * 0.3}" fill="rgba(255,255,255,.85)"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${height}" ` +
    `viewBox="0 0 ${WIDTH} ${height}" role="img" aria-label="${escapeXml(p.titulo)}">` +
    `${defs}${parts.join('')}</svg>`
  );
}
