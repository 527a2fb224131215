// @vitest-environment happy-dom
import QRCode from 'qrcode';
import { describe, expect, it, vi } from 'vitest';
import {
  createFrameDecoder,
  DetectorDecoder,
  WorkerDecoder,
  type DecoderWorker,
  type FrameGrab,
} from './qr-decoder';
import type { QrAnswerMessage, QrFrameMessage } from './qr-frame';

/**
 * The fake grab and the fake detector never read the video, so an empty object is enough.
 */
const video = {} as HTMLVideoElement;
/**
 * One RGBA pixel is 4 bytes, which matches the 1 by 1 size. Each call makes a new buffer.
 */
const grab: FrameGrab = () =>
  Promise.resolve({
    message: { kind: 'pixels', pixels: new ArrayBuffer(4), width: 1, height: 1 },
    transfer: [],
  });

/** A worker that answers each frame with the next of `answers`, or fails as a whole. */
function fakeWorker(answers: QrAnswerMessage[] = []) {
  const worker: DecoderWorker & { posted: QrFrameMessage[]; terminated: boolean; crash(): void } = {
    onmessage: null,
    onerror: null,
    posted: [],
    terminated: false,
    postMessage(message) {
      this.posted.push(message);
      const answer = answers.shift();
      // The reply comes after `postMessage` has returned, as a real worker's would. Once `answers`
      // is empty nothing is sent back, so the frame stays waiting; the failure test depends on
      // that.
      if (answer) queueMicrotask(() => this.onmessage?.({ data: answer } as MessageEvent<QrAnswerMessage>));
    },
    terminate() {
      this.terminated = true;
    },
    crash() {
      this.onerror?.(new ErrorEvent('error'));
    },
  };
  return worker;
}

describe('WorkerDecoder', () => {
  it('hands each frame to the worker and answers with its text', async () => {
    const worker = fakeWorker([
      { ok: true, text: null },
      { ok: true, text: 'VLN-ENT-7Q4M2P' },
    ]);
    const decoder = new WorkerDecoder(worker, grab);
    await expect(decoder.decode(video)).resolves.toBeNull();
    await expect(decoder.decode(video)).resolves.toBe('VLN-ENT-7Q4M2P');
    expect(worker.posted.map((m) => m.kind)).toEqual(['pixels', 'pixels']);
    decoder.close();
    expect(worker.terminated).toBe(true);
  });

  it('a worker that fails, or is stopped, fails the frame it holds and every one after', async () => {
    const worker = fakeWorker();
    const decoder = new WorkerDecoder(worker, grab);
    const waiting = decoder.decode(video);
    // `decode` first awaits the grab and only then records the waiting promise and posts the
    // frame. These turns let it get that far, so the crash meets a held frame; earlier, the check
    // after the grab would reject instead and `settle` would have nothing to answer.
    await Promise.resolve();
    await Promise.resolve();
    worker.crash();
    await expect(waiting).rejects.toThrow('failed');
    // The failure is kept in the decoder, so this call rejects before a frame is even grabbed.
    await expect(decoder.decode(video)).rejects.toThrow('failed');

    const stopped = new WorkerDecoder(fakeWorker(), grab);
    const held = stopped.decode(video);
    await Promise.resolve();
    await Promise.resolve();
    // The fake's `terminate` calls nothing back, so the held promise can only be settled by
    // `close` itself.
    stopped.close();
    await expect(held).rejects.toThrow('stopped');
  });

  it("a frame the worker could not read fails with the worker's reason", async () => {
    const decoder = new WorkerDecoder(
      fakeWorker([{ ok: false, message: 'No 2D drawing in this worker' }]),
      grab,
    );
    await expect(decoder.decode(video)).rejects.toThrow('No 2D drawing');
  });
});

describe('createFrameDecoder', () => {
  // Built from a `function` because the decoder calls it with `new`, which an arrow function would
  // not allow. The first code found has an empty text, so the decoder has to skip it to reach the
  // second. Passing an Error makes the format query reject.
  const detectorOf = (formats: string[] | Error) => {
    const Detector = vi.fn(function (this: { detect: unknown }) {
      this.detect = () => Promise.resolve([{ rawValue: '' }, { rawValue: 'VLN-PAT-6C3X8B' }]);
    });
    Object.assign(Detector, {
      getSupportedFormats: () =>
        formats instanceof Error ? Promise.reject(formats) : Promise.resolve(formats),
    });
    return Detector;
  };

  it("takes the browser's BarcodeDetector where it reads QR codes, and its first text", async () => {
    // The detector is set on a copy of the global object, so the real global stays unchanged for
    // the other cases.
    const win = {
      ...globalThis,
      BarcodeDetector: detectorOf(['ean_13', 'qr_code']),
    } as unknown as typeof globalThis;
    const decoder = await createFrameDecoder(win, () => fakeWorker());
    expect(decoder).toBeInstanceOf(DetectorDecoder);
    await expect(decoder.decode(video)).resolves.toBe('VLN-PAT-6C3X8B');
  });

  it.each([
    ['no BarcodeDetector', undefined],
    ['a BarcodeDetector without QR codes', detectorOf(['ean_13'])],
    ['a BarcodeDetector that cannot tell its formats', detectorOf(new Error('no'))],
  ])('%s: the worker', async (_case, BarcodeDetector) => {
    const win = { ...globalThis, BarcodeDetector } as unknown as typeof globalThis;
    // The rejected format query must end here too: it is caught and leads to the worker instead of
    // failing the creation.
    expect(await createFrameDecoder(win, () => fakeWorker())).toBeInstanceOf(WorkerDecoder);
  });
});

describe('the QR worker', () => {
  /** A QR picture as RGBA pixels: four pixels a module, a quiet zone of four modules. */
  function qrPixels(text: string) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const scale = 4;
    // The quiet zone adds four modules on each side, hence 8. A code of 21 modules gives (21 + 8)
    // * 4 = 116 pixels a side.
    const side = (modules.size + 8) * scale;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // Turns a pixel into its module, with the quiet zone falling outside the code: x = 16
        // gives 16 / 4 - 4 = 0, the first column, while x = 0 gives -4, which stays white.
        const [r, c] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4];
        const dark = r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c);
        // Only red, green and blue are set to 0; the fourth byte keeps its 255, so the pixel stays
        // opaque.
        if (dark) pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
    return { pixels: pixels.buffer, width: side, height: side };
  }

  it('reads the text of a real QR picture, and answers null where there is none', async () => {
    const answers: QrAnswerMessage[] = [];
    const scope = {
      onmessage: null as ((e: { data: QrFrameMessage }) => void) | null,
      postMessage: (m: QrAnswerMessage) => answers.push(m),
    };
    vi.stubGlobal('self', scope);
    await import('./qr-worker');
    scope.onmessage?.({ data: { kind: 'pixels', ...qrPixels('VLN-ENT-7Q4M2P') } });
    scope.onmessage?.({
      data: {
        kind: 'pixels',
        pixels: new Uint8ClampedArray(64 * 64 * 4).fill(255).buffer,
        width: 64,
        height: 64,
      },
    });
    expect(answers).toEqual([
      { ok: true, text: 'VLN-ENT-7Q4M2P' },
      { ok: true, text: null },
    ]);
    vi.unstubAllGlobals();
  });
});
