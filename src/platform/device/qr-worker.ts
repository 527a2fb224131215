// The QR decoding worker: reads one camera frame at a time off the page's thread.
import jsQR from 'jsqr';
import { decodeSize, type QrAnswerMessage, type QrFrameMessage } from './qr-frame';

const answer = (message: QrAnswerMessage) => self.postMessage(message);
let surface: OffscreenCanvasRenderingContext2D | null = null;

function pixelsOf(message: QrFrameMessage): { data: Uint8ClampedArray; width: number; height: number } {
  if (message.kind === 'pixels') {
    return { data: new Uint8ClampedArray(message.pixels), width: message.width, height: message.height };
  }
  const { frame } = message;
  const { width, height } = decodeSize(frame.displayWidth, frame.displayHeight);
  surface ??= new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
  if (!surface) throw new Error('No 2D drawing in this worker');
  if (surface.canvas.width !== width || surface.canvas.height !== height) {
    surface.canvas.width = width;
    surface.canvas.height = height;
  }
  try {
    surface.drawImage(frame, 0, 0, width, height);
  } finally {
    frame.close();
  }
  return { data: surface.getImageData(0, 0, width, height).data, width, height };
}

self.onmessage = (event: MessageEvent<QrFrameMessage>) => {
  try {
    const { data, width, height } = pixelsOf(event.data);
    // Posted codes are dark on light: the inverted pass would double the work for nothing.
    const code = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
    answer({ ok: true, text: code?.data ? code.data : null });
  } catch (err) {
    answer({ ok: false, message: err instanceof Error ? err.message : String(err) });
  }
};
