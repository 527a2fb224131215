// Camera and photo library.
export interface PictureRequest {
  source: 'camera' | 'library';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Turn the picture upright according to its orientation data. */
  correctOrientation: boolean;
  /** Largest width and height wanted; the picture keeps its proportions. */
  targetWidth?: number;
  targetHeight?: number;
}

export interface Camera {
  /** A still JPEG picture as a file; null when the user cancelled; rejects when it cannot be had. */
  getPicture(req: PictureRequest): Promise<Blob | null>;
  /**
   * A still picture's file as it is: a JPEG keeps its orientation data, which turns it
   * upright when it is decoded. Null when the user cancelled; rejects when it cannot be had.
   */
  getPictureFile(req: PictureRequest): Promise<Blob | null>;
}
