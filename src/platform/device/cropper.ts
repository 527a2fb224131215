// Image cropper: the user frames part of a picture.
export interface ImageCropper {
  /** The cropped picture as a JPEG file at the given quality (0-100); null when cancelled. */
  crop(file: Blob, opts: { quality: number }): Promise<Blob | null>;
}
