/*
 * Tests the cropper from the call to `crop` to the job handed to the picture bridge, with a fake
 * UI and a bridge that records jobs instead of drawing. Each test starts a crop, waits for the
 * sheet where one is expected, closes it with or without a frame, and checks the answer and the
 * recorded jobs.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUi } from '../testing/fake-ui';
import { BrowserImageCropper } from './cropper-browser';
import type { PictureBridge } from './picture-bridge';
import type { PictureJob } from './picture-job';

function setUp(pic = { width: 2000, height: 1500 }) {
  const ui = new FakeUi();
  const jobs: PictureJob[] = [];
  // Echoes the requested size back and keeps the job, so a test can compare exactly what would
  // have been cut.
  const bridge = {
    render: async (job: PictureJob) => {
      jobs.push(job);
      return { blob: new Blob(['cropped']), width: job.width, height: job.height };
    },
  } as unknown as PictureBridge;
  const cropper = new BrowserImageCropper(ui, bridge, { measure: async () => pic });
  return { ui, jobs, cropper };
}

const file = new Blob(['jpeg'], { type: 'image/jpeg' });

/**
 * The picture is measured asynchronously before the sheet opens, so the modal isn't there yet when
 * `crop` returns its promise.
 */
async function opened(ui: FakeUi) {
  await vi.waitFor(() => expect(ui.modals).toHaveLength(1));
  return ui.modals[0]!;
}

describe('BrowserImageCropper', () => {
  // The sides cover three cases: 800 passes unchanged, 1500 is capped at 1024, and 10.4 is rounded
  // to 10 while the crop fractions keep the unrounded value.
  it.each([
    // frame chosen in picture pixels → part kept as fractions, and the size it comes out at
    [{ x: 500, y: 300, side: 800 }, { left: 0.25, top: 0.2, width: 0.4, height: 800 / 1500 }, 800],
    [{ x: 250, y: 0, side: 1500 }, { left: 0.125, top: 0, width: 0.75, height: 1 }, 1024],
    [{ x: 0, y: 0, side: 10.4 }, { left: 0, top: 0, width: 10.4 / 2000, height: 10.4 / 1500 }, 10],
  ])('cuts the frame %j at real resolution, at most 1024 px', async (frame, crop, side) => {
    const { ui, jobs, cropper } = setUp();
    // Not awaited here, because the promise settles only after the modal is closed below.
    const result = cropper.crop(file, { quality: 80 });
    const modal = await opened(ui);
    expect(modal.label).toBe('Crop the photo');
    modal.close(frame);
    expect(await (await result)?.text()).toBe('cropped');
    expect(jobs).toEqual([{ source: file, crop, width: side, height: side, quality: 0.8 }]);
  });

  it('answers null and cuts nothing when the sheet is cancelled', async () => {
    const { ui, jobs, cropper } = setUp();
    const result = cropper.crop(file, { quality: 80 });
    (await opened(ui)).close();
    await expect(result).resolves.toBeNull();
    expect(jobs).toEqual([]);
  });

  it('fails without opening the sheet when the file is no picture', async () => {
    const ui = new FakeUi();
    const cropper = new BrowserImageCropper(ui, {} as PictureBridge, {
      measure: () => Promise.reject(new Error('The file is not a picture')),
    });
    await expect(cropper.crop(file, { quality: 80 })).rejects.toThrow('not a picture');
    expect(ui.modals).toEqual([]);
  });
});
