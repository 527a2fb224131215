// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera, FOCUS_GRACE_MS } from './camera-browser';
import type { PictureRequest } from './camera';
import type { PictureBridge } from './picture-bridge';
import type { PictureJob } from './picture-job';

/**
 * Every render asked of the bridge, in order; an empty list shows that a file was refused,
 * cancelled or handed over without re-encoding.
 */
const jobs: PictureJob[] = [];
/**
 * Its blob reads 'upright' whatever the source holds, which tells a re-encoded picture from the
 * chosen file's own bytes.
 */
const bridge = {
  render: async (job: PictureJob) => {
    jobs.push(job);
    return { blob: new Blob(['upright'], { type: 'image/jpeg' }), width: job.width, height: job.height };
  },
} as unknown as PictureBridge;

const request = (over: Partial<PictureRequest> = {}): PictureRequest => ({
  source: 'camera',
  quality: 80,
  correctOrientation: true,
  ...over,
});

/**
 * The input is added to the page before getPicture() returns, so it can be fetched straight after
 * the call with nothing awaited.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser in the page');
  return input;
}

function choose(input: HTMLInputElement, file: File | null): void {
  // An input's files cannot be set from a plain array, so an own property hides them. It must be
  // there before the event goes out, because the change listener reads it at once; only length and
  // the first entry are used.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event(file ? 'change' : 'cancel'));
}

let camera: BrowserCamera;

beforeEach(() => {
  // Emptied in place, since the bridge keeps pushing to this same array.
  jobs.length = 0;
  // The files in these tests hold no real image data, so measuring is replaced: each one counts as
  // 8000 by 6000.
  camera = new BrowserCamera(bridge, window, { measure: async () => ({ width: 8000, height: 6000 }) });
});

afterEach(() => {
  // Undone here and not at the end of the test that fakes them, so a failing check cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('BrowserCamera', () => {
  // Nothing is awaited between the call and the checks, so a chooser opened any later would fail
  // them.
  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('opens a picture chooser for the %s within the call', (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    void camera.getPicture(request({ source }));
    expect(click).toHaveBeenCalledTimes(1);
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe(capture);
  });

  // The photo is 4:3. With no size asked, the 2048 limit scales 8000 by 0.256, giving 2048 by
  // 1536; a height of 300 alone gives a width of 400; a box of 20000 does not enlarge it.
  it.each([
    // asked,                                          decoded to
    [{}, { width: 2048, height: 1536 }],
    [
      { targetWidth: 1000, targetHeight: 1000 },
      { width: 1000, height: 750 },
    ],
    [{ targetHeight: 300 }, { width: 400, height: 300 }],
    [
      { targetWidth: 20000, targetHeight: 20000 },
      { width: 8000, height: 6000 },
    ],
  ])('turns a chosen photo asked %j into an upright JPEG of %j', async (size, decoded) => {
    const picture = camera.getPicture(request({ quality: 80, ...size }));
    const file = new File(['raw'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    choose(chooser(), file);
    const blob = await picture;
    expect(await blob?.text()).toBe('upright');
    // The request's 0 to 100 quality reaches the renderer as 0 to 1, so 80 becomes 0.8.
    expect(jobs).toEqual([{ source: file, ...decoded, quality: 0.8 }]);
    expect(document.querySelector('input')).toBeNull();
  });

  it('answers null when the chooser is cancelled, and leaves no input behind', async () => {
    const picture = camera.getPicture(request());
    choose(chooser(), null);
    await expect(picture).resolves.toBeNull();
    expect(document.querySelector('input')).toBeNull();
    expect(jobs).toEqual([]);
  });

  it('takes focus coming back without a file for a cancel, but waits for a late file', async () => {
    // Faked before the chooser opens, so that the grace timer started on focus runs on the test's
    // clock.
    vi.useFakeTimers();
    const cancelled = camera.getPicture(request());
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(FOCUS_GRACE_MS);
    await expect(cancelled).resolves.toBeNull();

    // The file comes 500 ms into the 1000 ms of grace and clears the timer; running the clock past
    // the old deadline must not turn it into a cancel.
    const late = camera.getPicture(request());
    const input = chooser();
    window.dispatchEvent(new Event('focus'));
    vi.advanceTimersByTime(FOCUS_GRACE_MS / 2);
    choose(input, new File(['raw'], 'a.jpg', { type: 'image/jpeg' }));
    vi.advanceTimersByTime(FOCUS_GRACE_MS);
    await expect(late).resolves.not.toBeNull();
  });

  it('rejects a file that is not a picture, and one that does not decode', async () => {
    // Refused by its type before it is measured.
    const pdf = camera.getPicture(request({ source: 'library' }));
    choose(chooser(), new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' }));
    await expect(pdf).rejects.toThrow(/not a picture/);

    // Here the type passes and measuring fails; that error goes to the caller as it is, and
    // nothing is rendered.
    camera = new BrowserCamera(bridge, window, { measure: () => Promise.reject(new Error('not a picture')) });
    const broken = camera.getPicture(request({ source: 'library' }));
    choose(chooser(), new File(['junk'], 'foto.jpg', { type: 'image/jpeg' }));
    await expect(broken).rejects.toThrow(/not a picture/);
    expect(jobs).toEqual([]);
  });

  it('answers the file of a chosen photo as it is, not re-encoded, for the invoice pictures', async () => {
    const data = camera.getPictureFile(request({ quality: 100 }));
    expect(chooser().getAttribute('capture')).toBe('environment');
    const photo = new File(['\xff\xd8 raw bytes'], 'IMG_0002.jpg', { type: 'image/jpeg' });
    choose(chooser(), photo);
    // toBe asks for the very same File object, not a copy with equal contents.
    expect(await data).toBe(photo);
    expect(jobs).toEqual([]);

    const pdf = camera.getPictureFile(request());
    choose(chooser(), new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' }));
    await expect(pdf).rejects.toThrow(/not a picture/);
    const cancelled = camera.getPictureFile(request());
    choose(chooser(), null);
    await expect(cancelled).resolves.toBeNull();
  });

  it('answers null to a chooser left open when a new one is opened', async () => {
    const first = camera.getPicture(request());
    // Opening the second chooser first settles the earlier one with null and removes its input, so
    // the one input left belongs to the second call.
    const second = camera.getPicture(request({ source: 'library' }));
    await expect(first).resolves.toBeNull();
    expect(document.querySelectorAll('input')).toHaveLength(1);
    choose(chooser(), new File(['raw'], 'a.jpg', { type: 'image/jpeg' }));
    await expect(second).resolves.not.toBeNull();
  });
});
