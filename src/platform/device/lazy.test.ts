import { describe, expect, it, vi } from 'vitest';
import type { Camera } from './camera';
import type { Keyboard } from './keyboard';
import { lazy } from '../lazy';
import { lazyService, LazyKeyboard } from './lazy';

/** A keyboard double that keeps its reactions, so a test can fire them. */
function fakeKeyboard() {
  const shown = new Set<() => void>();
  const keyboard: Keyboard = {
    onWillShow: (cb) => (shown.add(cb), () => shown.delete(cb)),
    onDidHide: () => () => undefined,
  };
  // `show` walks a copy, so a reaction may remove itself while running. `count` reveals a
  // subscription without firing it.
  return { keyboard, show: () => [...shown].forEach((cb) => cb()), count: () => shown.size };
}

describe('lazyService', () => {
  const request = { source: 'camera', quality: 80, correctOrientation: true } as const;
  const cameraWith = (getPicture: Camera['getPicture']) =>
    lazy<Camera>(async () => ({ getPicture, getPictureFile: async () => null }));

  it('calls the service within the same turn once its code is there (the chooser needs the tap)', async () => {
    const getPicture = vi.fn(async () => null);
    const get = cameraWith(getPicture);
    const camera = lazyService(get, { getPicture: true, getPictureFile: true });
    await get();
    // Deliberately not awaited: the assertion below runs before any promise callback could, so it
    // passes only if the call went straight through.
    void camera.getPicture(request);
    expect(getPicture).toHaveBeenCalledTimes(1);
  });

  it('loads the service first when called before its code came, and answers its answer', async () => {
    const getPicture = vi.fn(async () => new Blob(['x']));
    const camera = lazyService(cameraWith(getPicture), { getPicture: true, getPictureFile: true });
    expect(await camera.getPicture(request)).toBeInstanceOf(Blob);
    expect(getPicture).toHaveBeenCalledWith(request);
  });

  it('a failed load fails the call, and the next call tries again', async () => {
    const photo = new Blob(['jpeg']);
    // The first load rejects and later ones succeed, so the second call can return the photo only
    // if the failure was not kept.
    const make = vi
      .fn<() => Promise<Camera>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue({ getPicture: async () => null, getPictureFile: async () => photo });
    const camera = lazyService(lazy(make), { getPicture: true, getPictureFile: true });
    await expect(camera.getPictureFile(request)).rejects.toThrow('chunk lost');
    expect(await camera.getPictureFile(request)).toBe(photo);
  });
});

describe('LazyKeyboard', () => {
  it('hands a reaction given early to the keyboard once it is there', async () => {
    const fake = fakeKeyboard();
    const get = lazy(async () => fake.keyboard);
    const onShow = vi.fn();
    // Nothing is loaded yet, so the reaction can only be passed on when the load completes.
    new LazyKeyboard(get).onWillShow(onShow);
    await get();
    fake.show();
    expect(onShow).toHaveBeenCalledTimes(1);
  });

  it('a reaction removed before the keyboard came is never added; one removed after is gone', async () => {
    const fake = fakeKeyboard();
    const get = lazy(async () => fake.keyboard);
    const keyboard = new LazyKeyboard(get);
    const early = keyboard.onWillShow(() => undefined);
    // There is no real subscription to undo yet. This only sets a flag, which the load callback
    // checks before subscribing.
    early();
    await get();
    expect(fake.count()).toBe(0);
    // The keyboard is loaded now, so the subscription happens inside this call and the count is 1
    // without waiting.
    const late = keyboard.onWillShow(() => undefined);
    expect(fake.count()).toBe(1);
    late();
    expect(fake.count()).toBe(0);
  });
});
