// A video of a real QR code for Chromium's fake camera (--use-file-for-fake-video-capture):
// the code drawn by the QR library, placed on a light background, in the Y4M format Chromium
// reads, one second of frames that loops.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';
import sharp from 'sharp';

export interface QrVideoOptions {
  width?: number;
  height?: number;
  /** Side of the code in the picture, in pixels. */
  codeSide?: number;
  fps?: number;
  /** Wipes a band across the middle of the code: found as a code, but never readable. */
  damaged?: boolean;
}

/** The empty text makes a video of the background alone: a camera that sees no code. */
export async function writeQrVideo(path: string, text: string, opts: QrVideoOptions = {}): Promise<void> {
  const codeSide = text === '' ? 0 : (opts.codeSide ?? 300);
  const code = text === '' ? Buffer.alloc(0) : await codePixels(text, codeSide);
  writeVideo(path, code, codeSide, opts);
}

/** A video of a picture (a code as a page draws it, say), scaled to the code's side. */
export async function writePictureVideo(
  path: string,
  picture: Buffer,
  opts: QrVideoOptions = {},
): Promise<void> {
  const side = opts.codeSide ?? 300;
  const pixels = await sharp(picture)
    .flatten({ background: '#ffffff' })
    .resize(side, side, { fit: 'contain', background: '#ffffff' })
    .greyscale()
    .raw()
    .toBuffer();
  writeVideo(path, pixels, side, opts);
}

function writeVideo(path: string, code: Buffer, codeSide: number, opts: QrVideoOptions): void {
  const { width = 640, height = 480, fps = 30, damaged = false } = opts;
  const luma = Buffer.alloc(width * height, 228);
  const left = (width - codeSide) >> 1;
  const top = (height - codeSide) >> 1;
  for (let y = 0; y < codeSide; y++) {
    const wiped = damaged && y > codeSide * 0.4 && y < codeSide * 0.62;
    for (let x = 0; x < codeSide; x++)
      luma[(top + y) * width + left + x] = wiped ? 255 : code[y * codeSide + x]!;
  }
  const chroma = Buffer.alloc((width >> 1) * (height >> 1) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: fps }, () => frame)]));
}

/** The code drawn by the QR library, as grey pixels of the side given. */
async function codePixels(text: string, side: number): Promise<Buffer> {
  const png = await QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 4, scale: 10 });
  return sharp(png).resize(side, side, { kernel: 'nearest' }).greyscale().raw().toBuffer();
}

/** Chromium's switches that make its camera show the video. */
export function fakeCameraArgs(videoPath: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`];
}
