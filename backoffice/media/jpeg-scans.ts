// The number of scans in a JPEG, read from its markers without decoding anything. A baseline
// picture has one; a progressive one from a camera or an encoder about ten. Each scan makes
// the decoder walk the whole picture again, so thousands of them make a small file slow.

const SOS = 0xda;
const EOI = 0xd9;

/** Markers that stand alone, without a length: TEM and the restart markers RST0-RST7. */
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

/** The scans counted up to `stopAfter` (one more than the most allowed), or null when the markers do not hold together. */
export function jpegScans(bytes: Buffer, stopAfter: number): number | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let scans = 0;
  let i = 2;
  while (i + 1 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1]!;
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (marker === EOI) return scans;
    if (standalone(marker)) {
      i += 2;
      continue;
    }
    if (i + 3 >= bytes.length) return null;
    const length = bytes.readUInt16BE(i + 2);
    if (length < 2) return null;
    i += 2 + length;
    if (marker !== SOS) continue;
    if (++scans >= stopAfter) return scans;
    // The scan's coded data runs to the next marker: 0xFF not followed by 0x00 or a restart.
    for (;;) {
      const next = bytes.indexOf(0xff, i);
      if (next < 0 || next + 1 >= bytes.length) return scans;
      const after = bytes[next + 1]!;
      if (after === 0x00 || (after >= 0xd0 && after <= 0xd7)) {
        i = next + 2;
        continue;
      }
      i = next;
      break;
    }
  }
  return scans;
}
