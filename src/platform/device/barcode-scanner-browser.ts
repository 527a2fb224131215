import type { Ui } from '../ui/ui';
import { words } from '../words';
import type { BarcodeScanner, ScanResult } from './barcode-scanner';
import { createFrameDecoder, type FrameDecoder } from './qr-decoder';
import { scannerView } from './scanner-view';

/** The rear camera, at a size that reads a code from arm's length. */
export const CAMERA_REQUEST: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
  audio: false,
};

/**
 * A scanner of our own: a full-screen sheet over the rear camera's picture. Frames are read one
 * at a time off the page's thread until a code is found; the sheet closes as cancelled on its
 * cancel control, Back or Escape, like any sheet of the overlays. Whichever way it closes, every
 * track of the camera is stopped at once.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly ui: Ui,
    private readonly media: MediaDevices | undefined = navigator.mediaDevices,
    private readonly makeDecoder: () => Promise<FrameDecoder> = createFrameDecoder,
  ) {}

  scan(): Promise<ScanResult> {
    const media = this.media;
    if (typeof media?.getUserMedia !== 'function')
      return Promise.reject(new Error('No camera in this browser'));
    return new ScanSession(media, this.makeDecoder).run(this.ui);
  }
}

class ScanSession {
  private closed = false;
  private failure: Error | null = null;
  private close: ((text?: string) => void) | null = null;
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private decoder: FrameDecoder | null = null;

  constructor(
    private readonly media: MediaDevices,
    private readonly makeDecoder: () => Promise<FrameDecoder>,
  ) {}

  async run(ui: Ui): Promise<ScanResult> {
    // The camera and the decoder start together, while the sheet comes up.
    const shown = ui.modal<string>(
      (close) => {
        // A camera refused before the sheet was drawn closes it as soon as it is.
        if (!this.close && this.failure) queueMicrotask(() => close());
        this.close = close;
        return scannerView(this.onVideo, () => close());
      },
      { label: words.scanCode },
    );
    this.media.getUserMedia(CAMERA_REQUEST).then(
      (stream) => this.useStream(stream),
      (e: unknown) => this.fail(e),
    );
    this.makeDecoder().then(
      (decoder) => (this.closed ? decoder.close() : (this.decoder = decoder)),
      (e: unknown) => this.fail(e),
    );
    const text = await shown;
    this.stop();
    if (this.failure) throw this.failure;
    return text ? { text, cancelled: false } : { text: '', cancelled: true };
  }

  private readonly onVideo = (el: Element | undefined): void => {
    if (!el) {
      // The sheet is going, whichever way it was closed: the camera goes with it, and what
      // its going interrupts (the picture starting to play) is no failure.
      this.stop();
      return;
    }
    this.video = el instanceof HTMLVideoElement ? el : null;
    this.attach();
  };

  private useStream(stream: MediaStream): void {
    // A camera that opens after the sheet closed is let go of at once.
    if (this.closed) return stopTracks(stream);
    this.stream = stream;
    for (const track of stream.getTracks()) {
      track.addEventListener('ended', () => this.fail(new Error('The camera stopped')));
    }
    this.attach();
  }

  /** Shows the picture once both the stream and the video element are there, and starts reading. */
  private attach(): void {
    const { video, stream } = this;
    if (!video || !stream || video.srcObject === stream) return;
    video.srcObject = stream;
    video.play().catch((e: unknown) => this.fail(e));
    this.nextFrame();
  }

  private nextFrame(): void {
    const video = this.video;
    if (this.closed || !video) return;
    if (typeof video.requestVideoFrameCallback === 'function') {
      video.requestVideoFrameCallback(() => void this.read());
    } else {
      requestAnimationFrame(() => void this.read());
    }
  }

  private async read(): Promise<void> {
    const { video, decoder } = this;
    if (this.closed || !video) return;
    // Until the decoder is ready and the picture has come, the next frame is looked at.
    if (!decoder || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) {
      this.nextFrame();
      return;
    }
    let text: string | null;
    try {
      text = await decoder.decode(video);
    } catch (e) {
      if (!this.closed) this.fail(e);
      return;
    }
    if (this.closed) return;
    if (text) this.close?.(text);
    else this.nextFrame();
  }

  private fail(e: unknown): void {
    if (this.closed) return;
    this.failure =
      e instanceof Error ? e : new Error(typeof e === 'string' ? e : 'The scanner failed', { cause: e });
    this.close?.();
  }

  private stop(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.stream) stopTracks(this.stream);
    if (this.video) this.video.srcObject = null;
    this.decoder?.close();
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
