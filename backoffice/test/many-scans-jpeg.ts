// A valid progressive JPEG that is cheap to send and dear to decode: a flat grey picture whose
// every AC coefficient of every component is sent alone, in fourteen successive-approximation
// passes (one first scan and thirteen refinements). The decoder walks every block once per
// scan: at 4200 x 4200 that is 2,647 scans over 275,625 blocks each.

class Bits {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  put(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.used === 8) this.flushByte();
    }
  }

  /** The scan's bytes, padded with ones and with every 0xFF stuffed. */
  done(): number[] {
    if (this.used > 0) this.put(0xff, 8 - this.used);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.used = 0;
  }
}

const segment = (marker: number, body: number[]): number[] => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 0xff,
  ...body,
];

const COMPONENTS = [1, 2, 3];
// DC: one symbol (category 0) of one bit. AC: the fifteen end-of-band runs EOB0..EOB14, four bits each.
const DC_TABLE = [0x00, 1, ...Array<number>(15).fill(0), 0x00];
const AC_SYMBOLS = Array.from({ length: 15 }, (_, r) => r << 4);
const AC_TABLE = [0x10, 0, 0, 0, 15, ...Array<number>(12).fill(0), ...AC_SYMBOLS];

/** Every block of a band says "nothing here" in as few end-of-band runs as the format allows. */
function emptyBand(blocks: number): number[] {
  const bits = new Bits();
  for (let left = blocks; left > 0;) {
    const run = Math.min(left, 32767);
    const r = Math.floor(Math.log2(run));
    bits.put(r, 4);
    bits.put(run - 2 ** r, r);
    left -= run;
  }
  return bits.done();
}

/** The picture, with at most `most` scans when given (the first ones; the bands left out are zero). */
export function manyScansJpeg(side: number, most = Infinity): { jpeg: Buffer; scans: number } {
  const blocksPerRow = Math.ceil(side / 8);
  const blocks = blocksPerRow * blocksPerRow;
  const out: number[] = [0xff, 0xd8];
  out.push(...segment(0xdb, [0x00, ...Array<number>(64).fill(1)]));
  const size = [side >> 8, side & 0xff];
  out.push(...segment(0xc2, [8, ...size, ...size, 3, ...COMPONENTS.flatMap((id) => [id, 0x11, 0])]));
  out.push(...segment(0xc4, [...DC_TABLE, ...AC_TABLE]));

  // DC of all three components at once: category 0 (no change) for every block.
  const dc = new Bits();
  for (let i = 0; i < blocks * 3; i++) dc.put(0, 1);
  out.push(...segment(0xda, [3, ...COMPONENTS.flatMap((id) => [id, 0x00]), 0, 0, 0x00]), ...dc.done());
  let scans = 1;

  const band = emptyBand(blocks);
  for (const id of COMPONENTS) {
    for (let k = 1; k <= 63; k++) {
      for (let al = 13; al >= 0 && scans < most; al--) {
        const ah = al === 13 ? 0 : al + 1;
        out.push(...segment(0xda, [1, id, 0x00, k, k, (ah << 4) | al]), ...band);
        scans++;
      }
    }
  }
  out.push(0xff, 0xd9);
  return { jpeg: Buffer.from(out), scans };
}
