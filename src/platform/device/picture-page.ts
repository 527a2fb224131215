// Picture work on the page itself, where no worker can draw: an image element decodes and a
// canvas element draws. Kept apart from the rest, which also runs in the worker.
import { checkWhole, type Decoder } from './picture-decode';
import type { SurfaceFactory } from './picture-render';

/** Through an image element, which turns the picture upright by its orientation data. */
export const decodeByElement: Decoder = (source) =>
  new Promise((resolve, reject) => {
    const url = URL.createObjectURL(source);
    const img = new Image();
    const close = () => {
      img.onload = img.onerror = null;
      img.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
    img.onload = () => {
      const { naturalWidth: width, naturalHeight: height } = img;
      try {
        if (width < 1 || height < 1) throw new Error('The file is not a picture');
        checkWhole(width, height);
        resolve({ image: img, width, height, close });
      } catch (e) {
        close();
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    img.onerror = () => {
      close();
      reject(new Error('The file is not a picture'));
    };
    img.src = url;
  });

export const elementSurface: SurfaceFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D drawing on this page');
  return {
    context,
    toJpeg: (quality) =>
      new Promise((resolve, reject) =>
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
          'image/jpeg',
          quality,
        ),
      ),
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};
