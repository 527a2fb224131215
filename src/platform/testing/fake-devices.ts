import type { Camera, PictureRequest } from '../device/camera';
import type { ImageCropper } from '../device/cropper';
import type { FileEncoder } from '../device/file-encoder';
import type { DatePicker, DatePickOptions } from '../device/date-picker';
import type { Keyboard } from '../device/keyboard';
import type { FacebookLogin, FacebookLoginResult } from '../device/facebook';
import type { PushIds, PushInitOptions, PushPermission, PushService } from '../device/push';
import type { ExternalBrowser } from '../device/browser-tab';
import type { BarcodeScanner, ScanResult } from '../device/barcode-scanner';
import type { GeoPosition, Geolocation, PositionRequest } from '../device/geolocation';
import type { LocationAccuracy } from '../device/location-accuracy';
import type { LocationDiagnostics } from '../device/location-diagnostics';
import type { DevicePlatform, PlatformName } from '../device/platform';
import type {
  DrawingSurface,
  DrawnForSending,
  DrawnPicture,
  DrawOptions,
  OpenedPicture,
} from '../device/drawing-surface';
import type { MonthPicker, MonthPickOptions, MonthYear } from '../device/month-picker';

/** Each fake answers with what the test put in its `next` field (a value, or an Error to reject with). */
type Next<T> = T | Error;

function answer<T>(next: Next<T>): Promise<T> {
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export class FakeCamera implements Camera {
  requests: PictureRequest[] = [];
  next: Next<Blob | null> = null;
  /** Files answered by `getPictureFile`, one per call (the last keeps answering). */
  nextFiles: Next<Blob | null>[] = [null];
  getPicture(req: PictureRequest): Promise<Blob | null> {
    this.requests.push(req);
    return answer(this.next);
  }
  getPictureFile(req: PictureRequest): Promise<Blob | null> {
    this.requests.push(req);
    return answer(this.nextFiles.length > 1 ? this.nextFiles.shift()! : this.nextFiles[0]!);
  }
}

export class FakeCropper implements ImageCropper {
  calls: { file: Blob; quality: number }[] = [];
  next: Next<Blob | null> = null;
  crop(file: Blob, opts: { quality: number }): Promise<Blob | null> {
    this.calls.push({ file, quality: opts.quality });
    return answer(this.next);
  }
}

export class FakeFileEncoder implements FileEncoder {
  next: Next<string> = 'data:image/jpeg;base64,AAAA';
  toDataUrl(_file: Blob): Promise<string> {
    return answer(this.next);
  }
}

export class FakeDatePicker implements DatePicker {
  calls: DatePickOptions[] = [];
  next: Next<Date | null> = null;
  pick(opts: DatePickOptions): Promise<Date | null> {
    this.calls.push(opts);
    return answer(this.next);
  }
}

export class FakeMonthPicker implements MonthPicker {
  calls: MonthPickOptions[] = [];
  next: Next<MonthYear | null> = null;
  pick(opts: MonthPickOptions): Promise<MonthYear | null> {
    this.calls.push(opts);
    return answer(this.next);
  }
}

export class FakeKeyboard implements Keyboard {
  show = new Set<() => void>();
  hide = new Set<() => void>();
  onWillShow(cb: () => void): () => void {
    this.show.add(cb);
    return () => this.show.delete(cb);
  }
  onDidHide(cb: () => void): () => void {
    this.hide.add(cb);
    return () => this.hide.delete(cb);
  }
  fireShow(): void {
    for (const cb of this.show) cb();
  }
  fireHide(): void {
    for (const cb of this.hide) cb();
  }
}

export class FakeFacebook implements FacebookLogin {
  logins: string[][] = [];
  apiCalls: string[] = [];
  nextLogin: Next<FacebookLoginResult> = new Error('cancelled');
  nextProfile: Next<unknown> = new Error('no profile');
  login(permissions: string[]): Promise<FacebookLoginResult> {
    this.logins.push(permissions);
    return answer(this.nextLogin);
  }
  api(path: string): Promise<unknown> {
    this.apiCalls.push(path);
    return answer(this.nextProfile);
  }
}

export class FakePush implements PushService {
  inits: PushInitOptions[] = [];
  ids: Next<PushIds> = { userId: null };
  getIdsCalls = 0;
  state: PushPermission = 'default';
  first = false;
  /** What the visitor answers the browser's question. */
  answer: PushPermission = 'granted';
  requests = 0;
  init(opts: PushInitOptions): void {
    this.inits.push(opts);
  }
  getIds(): Promise<PushIds> {
    this.getIdsCalls++;
    return answer(this.ids);
  }
  permission(): PushPermission {
    return this.state;
  }
  firstStart(): boolean {
    return this.first;
  }
  requestPermission(): Promise<PushPermission> {
    this.requests++;
    if (this.state === 'default') this.state = this.answer;
    return Promise.resolve(this.state);
  }
}

export class FakeBrowser implements ExternalBrowser {
  opened: string[] = [];
  open(url: string): boolean {
    const ok = /^https?:\/\//i.test(url);
    if (ok) this.opened.push(url);
    return ok;
  }
}

export class FakeScanner implements BarcodeScanner {
  scans = 0;
  next: Next<ScanResult> = { text: '', cancelled: true };
  scan(): Promise<ScanResult> {
    this.scans++;
    return answer(this.next);
  }
}

export class FakeGeolocation implements Geolocation {
  requests: PositionRequest[] = [];
  next: Next<GeoPosition> = { latitude: -25.282, longitude: -57.564, accuracy: 10 };
  getCurrentPosition(req: PositionRequest): Promise<GeoPosition> {
    this.requests.push(req);
    return answer(this.next);
  }
}

export class FakeLocationAccuracy implements LocationAccuracy {
  requests = 0;
  next: Next<void> = undefined;
  request(): Promise<void> {
    this.requests++;
    return answer(this.next);
  }
}

export class FakeLocationDiagnostics implements LocationDiagnostics {
  /** The questions asked, in order. */
  asked: ('gps' | 'authorised')[] = [];
  gps: Next<boolean> = true;
  authorised: Next<boolean> = true;
  isGpsLocationEnabled(): Promise<boolean> {
    this.asked.push('gps');
    return answer(this.gps);
  }
  isLocationAuthorized(): Promise<boolean> {
    this.asked.push('authorised');
    return answer(this.authorised);
  }
}

export class FakePlatform implements DevicePlatform {
  name: PlatformName | null = 'android';
  is(name: PlatformName): boolean {
    return this.name === name;
  }
}

/** A draw the fake surface was asked for; the test finishes it when it likes, in any order. */
export interface PendingDraw {
  /** The name of what the picture was opened from: a file's name, or the data URL. */
  source: string;
  opts: DrawOptions;
  /** For sending (`drawForSending`) or to show (`draw`). */
  forSending: boolean;
  /** Answers the draw; by default with a text naming what was drawn. */
  finish(text?: string): void;
  fail(error?: Error): void;
}

interface FakeOpened extends OpenedPicture {
  source: string;
}

/** A photograph for the fake surface: a file whose name stands for it. */
export const fakePhoto = (name: string): File => new File(['jpeg'], name, { type: 'image/jpeg' });

/**
 * Draws nothing: `draws` holds each call until the test finishes it (or at once, with `auto`).
 * A picture to show answers its text as its data URL; one to send, a file of that text,
 * named by it.
 */
export class FakeDrawingSurface implements DrawingSurface {
  /** The size `open` answers for a source; 4032 x 3024 when not given. */
  sizes = new Map<string, { width: number; height: number }>();
  /** Sources `open` refuses. */
  unreadable = new Set<string>();
  draws: PendingDraw[] = [];
  /** Finish every draw as soon as it is asked for. */
  auto = false;
  /** How many times it was told to get ready. */
  prepared = 0;

  prepare(): Promise<void> {
    this.prepared++;
    return Promise.resolve();
  }

  /** What a finished draw answers unless the test says otherwise. */
  static drawn(source: string, opts: DrawOptions): string {
    const turns = opts.quarterTurns ? `+${opts.quarterTurns}` : '';
    return `drawn(${source})@${opts.width}x${opts.height}${turns}`;
  }

  open(from: Blob | string): Promise<OpenedPicture> {
    const source = typeof from === 'string' ? from : from instanceof File ? from.name : 'blob';
    if (this.unreadable.has(source)) return Promise.reject(new Error('The file is not a picture'));
    const size = this.sizes.get(source) ?? { width: 4032, height: 3024 };
    const opened: FakeOpened = { source, ...size };
    return Promise.resolve(opened);
  }

  draw(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnPicture> {
    return this.pending(picture, opts, false, (dataUrl, drawn) => ({ ...drawn, dataUrl }));
  }

  drawForSending(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnForSending> {
    return this.pending(picture, opts, true, (text, drawn) => ({ ...drawn, base64: new File([text], text) }));
  }

  private pending<T>(
    picture: OpenedPicture,
    opts: DrawOptions,
    forSending: boolean,
    result: (text: string, drawn: { width: number; height: number; quality: number; encodings: number }) => T,
  ): Promise<T> {
    const { source } = picture as FakeOpened;
    return new Promise((resolve, reject) => {
      const turned = (opts.quarterTurns ?? 0) % 2 === 1;
      const pending: PendingDraw = {
        source,
        opts,
        forSending,
        finish: (text = FakeDrawingSurface.drawn(source, opts)) =>
          resolve(
            result(text, {
              width: turned ? opts.height : opts.width,
              height: turned ? opts.width : opts.height,
              quality: opts.qualities[0] ?? 1,
              encodings: 1,
            }),
          ),
        fail: (error = new Error('cannot draw')) => reject(error),
      };
      this.draws.push(pending);
      if (this.auto) pending.finish();
    });
  }
}
