import sharp from 'sharp';

// Photographs of invoices as a phone takes them: a paper slip with printed lines on a table,
// with the grain of a camera sensor, saved as a JPEG at a phone's quality. Made with sharp.

export interface PhotoOptions {
  /** Exif orientation (1 to 8): the pixels are stored turned, as a phone held sideways does. */
  orientation?: number;
  /** Hue of the table, so that photographs can be told apart. */
  hue?: number;
  /** Without the sensor's grain: the same bytes every time (a screenshot kept in the repository). */
  plain?: boolean;
}

function slip(width: number, height: number, hue: number): string {
  const paperW = Math.round(width * 0.62);
  const paperH = Math.round(height * 0.86);
  const x0 = Math.round((width - paperW) / 2);
  const y0 = Math.round((height - paperH) / 2);
  const size = Math.round(paperH / 40);
  const rows = Array.from({ length: 30 }, (_, i) => {
    const y = y0 + size * (3 + i * 1.15);
    const text =
      i === 0
        ? 'VALLORNA SHOPPING'
        : i % 5 === 4
          ? 'TOTAL Gs. 185.000'
          : `ARTICULO ${1000 + i * 37} ....... ${(i * 12_345) % 99_999}`;
    return `<text x="${x0 + size * 2}" y="${y.toFixed(0)}" font-family="monospace" font-size="${size}" fill="#222">${text}</text>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="light" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#fff" stop-opacity="0.25"/><stop offset="1" stop-color="#000" stop-opacity="0.3"/>
    </linearGradient></defs>
    <rect width="100%" height="100%" fill="hsl(${hue},35%,38%)"/>
    <g transform="rotate(-3 ${width / 2} ${height / 2})">
      <rect x="${x0}" y="${y0}" width="${paperW}" height="${paperH}" fill="#f3efe6"/>${rows}
    </g>
    <rect width="100%" height="100%" fill="url(#light)"/>
  </svg>`;
}

/** A JPEG photograph of `width` x `height` as it shows upright. */
export async function invoicePhoto(width: number, height: number, opts: PhotoOptions = {}): Promise<Buffer> {
  const raw = { resolveWithObject: true } as const;
  const drawn = await sharp(Buffer.from(slip(width, height, opts.hue ?? 25)))
    .removeAlpha()
    .raw()
    .toBuffer(raw);
  if (opts.plain) return sharp(drawn.data, { raw: drawn.info }).jpeg({ quality: 92 }).toBuffer();
  // Grain of two pixels across (a phone's noise reduction leaves it so); quicker to make, too.
  const [gw, gh] = [Math.ceil(width / 2), Math.ceil(height / 2)];
  const grain = await sharp({
    create: {
      width: gw,
      height: gh,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 9 },
    },
  })
    .resize(width, height, { kernel: 'nearest' })
    .raw()
    .toBuffer();
  let photo = sharp(drawn.data, { raw: drawn.info }).composite([
    { input: grain, raw: { width, height, channels: 3 }, blend: 'overlay' },
  ]);
  // Stored turned a quarter clockwise, with the orientation that turns it back when shown.
  if ((opts.orientation ?? 1) >= 5) {
    const upright = await photo.removeAlpha().raw().toBuffer(raw);
    photo = sharp(upright.data, { raw: upright.info }).rotate(-90);
  }
  const jpeg = photo.jpeg({ quality: 92 });
  return opts.orientation ? jpeg.withMetadata({ orientation: opts.orientation }).toBuffer() : jpeg.toBuffer();
}
