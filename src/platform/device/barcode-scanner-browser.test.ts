// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, prepareChoicesAndSheets } from '../ui/overlays';
import { BrowserBarcodeScanner, CAMERA_REQUEST } from './barcode-scanner-browser';
import type { FrameDecoder } from './qr-decoder';

/**
 * Stands in for a MediaStreamTrack with just the members the scanner touches, plus a readyState
 * the tests read to see whether the camera was let go of.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  private ended: (() => void)[] = [];
  /**
   * A real track fires no 'ended' event when the page itself stops it, so the listeners are left
   * alone here and run only from end().
   */
  stop(): void {
    this.readyState = 'ended';
  }
  addEventListener(_type: 'ended', listener: () => void): void {
    this.ended.push(listener);
  }
  /** The camera goes away on its own (unplugged, taken by another app). */
  end(): void {
    this.readyState = 'ended';
    for (const listener of this.ended) listener();
  }
}

let overlays: OverlayHost;
let tracks: FakeTrack[];
/**
 * Filled in by each getUserMedia call, so a test decides when the camera opens or is refused;
 * usable only once scan() has been called.
 */
let camera: { resolve: () => void; reject: (e: Error) => void };
/**
 * The decoder's answers, one taken per frame read: a string is a code, null a frame without one,
 * an Error makes decode() reject. Once the list is empty every frame answers null, so the scanner
 * keeps reading.
 */
let decodes: (string | null | Error)[];
let decoder: FrameDecoder & { closed: boolean };
let media: MediaDevices;

// The scanner's sheet opens at once once the sheets' views are there (overlays.test.ts: before that).
beforeAll(() => prepareChoicesAndSheets());

beforeEach(() => {
  document.body.innerHTML = '<div id="overlays"></div>';
  overlays = new OverlayHost(document.getElementById('overlays')!);
  tracks = [];
  decodes = [];
  decoder = {
    closed: false,
    decode: () => {
      const next = decodes.shift() ?? null;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    close() {
      this.closed = true;
    },
  };
  media = {
    getUserMedia: vi.fn(
      () =>
        new Promise<MediaStream>((resolve, reject) => {
          camera = {
            resolve: () => {
              // The same track goes into `tracks` and into the stream's getTracks(), so when the
              // scanner stops the stream's tracks the test sees it on tracks[0].
              const track = new FakeTrack();
              tracks.push(track);
              const stream = new MediaStream();
              stream.getTracks = () => [track as unknown as MediaStreamTrack];
              resolve(stream);
            },
            reject,
          };
        }),
    ),
  } as unknown as MediaDevices;
  // A play() that rejects would end the scan through fail(), so here it succeeds. Being set before
  // each test, this also replaces the interrupted play() that one test puts in.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => overlays.destroy());

/**
 * The label must match words.scanCode: if they drifted apart this would answer null with the sheet
 * still open, and the checks for a closed sheet would prove nothing.
 */
const dialog = () => document.querySelector('[role="dialog"][aria-label="Scan a QR code"]');

/** Opens the scanner with the camera's picture showing and frames to read. */
async function scanning(opts: { cameraOpens?: boolean } = {}) {
  const scanner = new BrowserBarcodeScanner(overlays, media, () => Promise.resolve(decoder));
  // scan() runs through opening the sheet and asking for the camera before it returns, so the
  // video element and `camera` can be used on the next lines.
  const result = scanner.scan();
  const video = document.querySelector('video')!;
  // read() passes over frames while readyState is below HAVE_CURRENT_DATA (2) or the width is 0; 4
  // and 640 let it go on to the decoder.
  Object.defineProperty(video, 'readyState', { value: 4 });
  Object.defineProperty(video, 'videoWidth', { value: 640 });
  if (opts.cameraOpens !== false) camera.resolve();
  // One timer turn lets the promise callbacks for the stream and the decoder run, so the picture
  // is attached and the first frame asked for.
  await new Promise((r) => setTimeout(r, 0));
  // The result goes back inside an object because an async function waits for a promise it returns
  // bare, and scanning() would then last until the scan ended.
  return { result, video };
}

/**
 * Long enough for a few frames to be read, so that a close comes in the middle of reading and not
 * before it.
 */
const frames = () => new Promise((r) => setTimeout(r, 80));

describe('BrowserBarcodeScanner', () => {
  it('asks for the rear camera and shows its picture full screen with "Cancel"', async () => {
    const { result, video } = await scanning();
    expect(media.getUserMedia).toHaveBeenCalledWith(CAMERA_REQUEST);
    expect(dialog()).not.toBeNull();
    expect(video.srcObject).not.toBeNull();
    expect(document.querySelector('.scanner__cancel')?.textContent).toBe('Cancel');
    overlays.back();
    await result;
  });

  it('answers the first text read, past frames without a code, and lets go of the camera', async () => {
    // The two nulls each make read() ask for another frame; the third answer closes the sheet with
    // the text.
    decodes = [null, null, 'VLN-ENT-7Q4M2P'];
    const { result, video } = await scanning();
    await expect(result).resolves.toEqual({ text: 'VLN-ENT-7Q4M2P', cancelled: false });
    // run() calls stop() before it settles, so all of this can be checked as soon as the result is
    // there.
    expect([tracks[0]?.readyState, decoder.closed, dialog(), video.srcObject]).toEqual([
      'ended',
      true,
      null,
      null,
    ]);
  });

  it.each([
    ['its cancel control', () => (document.querySelector('.scanner__cancel') as HTMLButtonElement).click()],
    ['Back', () => overlays.back()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('%s closes it as cancelled and stops the camera', async (_how, close) => {
    const { result } = await scanning();
    await frames();
    close();
    await expect(result).resolves.toEqual({ text: '', cancelled: true });
    expect([tracks[0]?.readyState, decoder.closed, dialog()]).toEqual(['ended', true, null]);
  });

  it('a cancel before the picture plays is a cancel, not a failure', async () => {
    // Holds the reject of the pending play(), which attach() calls during scanning() once the
    // stream has come.
    let interrupt: () => void = () => undefined;
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(
      () =>
        new Promise(
          (_resolve, reject) => (interrupt = () => reject(new DOMException('interrupted', 'AbortError'))),
        ),
    );
    const { result } = await scanning();
    overlays.back();
    // This rejection reaches fail() after the sheet's going has marked the session closed, so it
    // is ignored; otherwise the scan would reject with the AbortError.
    interrupt();
    await expect(result).resolves.toEqual({ text: '', cancelled: true });
    expect(tracks[0]?.readyState).toBe('ended');
  });

  it('a camera that opens after the cancel is stopped at once', async () => {
    const { result } = await scanning({ cameraOpens: false });
    overlays.back();
    await expect(result).resolves.toMatchObject({ cancelled: true });
    // The stream arrives at a closed session: useStream() stops its tracks and never attaches it.
    camera.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(tracks.map((t) => t.readyState)).toEqual(['ended']);
  });

  it('no camera to open: fails, and the sheet is gone', async () => {
    const { result } = await scanning({ cameraOpens: false });
    camera.reject(new DOMException('denied', 'NotAllowedError'));
    await expect(result).rejects.toThrow('denied');
    // The decoder was ready although no camera came, so it has to be closed on this path too.
    expect([dialog(), decoder.closed]).toEqual([null, true]);
  });

  // end() reaches fail() through the 'ended' listener; the queued Error is taken by the next frame
  // read, whose decode() then rejects.
  it.each([
    ['the camera stops on its own', () => tracks[0]!.end()],
    ['decoding breaks down', () => decodes.push(new Error('worker gone'))],
  ])('%s: fails, the camera let go of', async (_case, breakDown) => {
    const { result } = await scanning();
    breakDown();
    await expect(result).rejects.toThrow();
    expect([tracks[0]?.readyState, dialog()]).toEqual(['ended', null]);
  });

  it('a camera refused before the sheet is drawn: fails, and the sheet closes as it comes', async () => {
    // The sheet's views come a moment later (their code is fetched on first use).
    const later = {
      // Holds the sheet back 20 ms, so the refusal is recorded while there is no close function
      // yet; the sheet must then close itself when it is drawn.
      modal: (...args: Parameters<OverlayHost['modal']>) =>
        new Promise((r) => setTimeout(r, 20)).then(() => overlays.modal(...args)),
    } as unknown as OverlayHost;
    media.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    const scanner = new BrowserBarcodeScanner(later, media, () => Promise.resolve(decoder));
    await expect(scanner.scan()).rejects.toThrow('denied');
    expect(dialog()).toBeNull();
  });

  it('a browser without a camera API fails without showing anything', async () => {
    const scanner = new BrowserBarcodeScanner(overlays, undefined, () => Promise.resolve(decoder));
    await expect(scanner.scan()).rejects.toThrow();
    expect(dialog()).toBeNull();
  });
});
