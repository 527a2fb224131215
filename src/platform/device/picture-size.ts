export interface PixelSize {
  width: number;
  height: number;
}

/**
 * The upright size of a picture file. An image element reads it from the
 * file's header and applies the orientation data, without decoding the
 * pixels; rejects when the file is no picture the browser can show.
 */
export function measurePicture(file: Blob): Promise<PixelSize> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      const size = { width: img.naturalWidth, height: img.naturalHeight };
      if (size.width > 0 && size.height > 0) resolve(size);
      else reject(new Error('The file is not a picture'));
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The file is not a picture'));
    };
    img.src = url;
  });
}

/** The size within the bounds given, same proportions, never enlarged; an absent bound does not limit. */
export function fitWithin(size: PixelSize, maxWidth?: number, maxHeight?: number): PixelSize {
  const scale = Math.min(1, maxWidth ? maxWidth / size.width : 1, maxHeight ? maxHeight / size.height : 1);
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
