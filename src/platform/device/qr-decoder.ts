// Reading QR codes off camera frames without holding up the page: the browser's own
// BarcodeDetector where it reads QR codes (it works off the page's thread), else jsQR in a
// worker, handed one frame at a time (the frame itself where the worker can draw it, else
// its pixels scaled down on the page).
import { decodeSize, type QrAnswerMessage, type QrFrameMessage } from './qr-frame';

export interface FrameDecoder {
  /** The text of a QR code in the video's current frame, or null; rejects when decoding broke down. */
  decode(video: HTMLVideoElement): Promise<string | null>;
  /** Lets go of what decoding holds (the worker). */
  close(): void;
}

/** The parts of the browser's BarcodeDetector used here. */
export interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The parts of a Worker the decoder uses. */
export interface DecoderWorker {
  onmessage: ((event: MessageEvent<QrAnswerMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: QrFrameMessage, transfer: Transferable[]): void;
  terminate(): void;
}

export class DetectorDecoder implements FrameDecoder {
  constructor(private readonly detector: BarcodeDetectorLike) {}

  async decode(video: HTMLVideoElement): Promise<string | null> {
    const codes = await this.detector.detect(video);
    return codes.find((c) => c.rawValue !== '')?.rawValue ?? null;
  }

  close(): void {}
}

/** Takes a frame off the video as the worker reads it. */
export type FrameGrab = (
  video: HTMLVideoElement,
) => Promise<{ message: QrFrameMessage; transfer: Transferable[] }>;

/**
 * The camera's frame itself: a VideoFrame moves to the worker without a copy, so the page's
 * thread only takes hold of it; reading its pixels is the worker's work.
 */
export const grabFrame: FrameGrab = (video) => {
  const frame = new VideoFrame(video);
  return Promise.resolve({ message: { kind: 'frame', frame }, transfer: [frame] });
};

/** Where a worker cannot draw: the page scales the frame on a small canvas and sends its pixels. */
export function pixelGrab(doc: Document = document): FrameGrab {
  const context = doc.createElement('canvas').getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context) throw new Error('No 2D drawing here');
    const { width, height } = decodeSize(video.videoWidth, video.videoHeight);
    context.canvas.width = width;
    context.canvas.height = height;
    context.drawImage(video, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height).data.buffer;
    return { message: { kind: 'pixels', pixels, width, height }, transfer: [pixels] };
  };
}

export class WorkerDecoder implements FrameDecoder {
  private waiting: { resolve: (text: string | null) => void; reject: (e: Error) => void } | null = null;
  private broken: Error | null = null;

  constructor(
    private readonly worker: DecoderWorker,
    private readonly grab: FrameGrab,
  ) {
    worker.onmessage = (event) => {
      const message = event.data;
      if (message.ok) this.settle((w) => w.resolve(message.text));
      else this.settle((w) => w.reject(new Error(message.message)));
    };
    // The worker did not load or crashed: no frame will be answered.
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.broken = new Error('The QR worker failed');
      this.settle((w) => w.reject(this.broken!));
    };
  }

  async decode(video: HTMLVideoElement): Promise<string | null> {
    this.throwIfBroken();
    if (this.waiting) throw new Error('One frame at a time');
    const { message, transfer } = await this.grab(video);
    try {
      // The worker may have failed while the frame was taken.
      this.throwIfBroken();
    } catch (err) {
      if (message.kind === 'frame') message.frame.close();
      throw err;
    }
    return new Promise((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.worker.postMessage(message, transfer);
    });
  }

  close(): void {
    this.worker.terminate();
    this.broken ??= new Error('The QR worker was stopped');
    this.settle((w) => w.reject(this.broken!));
  }

  private throwIfBroken(): void {
    if (this.broken) throw this.broken;
  }

  private settle(answer: (waiting: NonNullable<WorkerDecoder['waiting']>) => void): void {
    const waiting = this.waiting;
    this.waiting = null;
    if (waiting) answer(waiting);
  }
}

function startQrWorker(): DecoderWorker {
  return new Worker(new URL('./qr-worker.ts', import.meta.url), { type: 'module' });
}

/** BarcodeDetector when it reads QR codes here; else the worker, handed the frames themselves where it can draw them. */
export async function createFrameDecoder(
  win: typeof globalThis = globalThis,
  startWorker: () => DecoderWorker = startQrWorker,
): Promise<FrameDecoder> {
  const Detector = (win as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    try {
      if ((await Detector.getSupportedFormats()).includes('qr_code')) {
        return new DetectorDecoder(new Detector({ formats: ['qr_code'] }));
      }
    } catch {
      // A detector that cannot tell its formats is left aside.
    }
  }
  const canDraw = typeof win.OffscreenCanvas === 'function' && typeof win.VideoFrame === 'function';
  return new WorkerDecoder(startWorker(), canDraw ? grabFrame : pixelGrab(win.document));
}
