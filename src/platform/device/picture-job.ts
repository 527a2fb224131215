// What the picture worker is asked to do and what it answers.

/** Part of a picture, as fractions (0 to 1) of the upright picture's width and height. */
export interface CropArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Decode a picture upright, keep part of it, draw that at a size, turn it and
 * encode it as JPEG. The decoder scales while it decodes, so a 48-megapixel
 * photograph never lands in memory at full size.
 */
export interface PictureJob {
  source: Blob;
  /** The whole picture when absent. */
  crop?: CropArea;
  /** Size in pixels the kept part is drawn at (before turning). */
  width: number;
  height: number;
  /** Quarter turns counterclockwise, after scaling. */
  quarterTurns?: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface PictureResult {
  blob: Blob;
  width: number;
  height: number;
}

export interface PictureRequestMessage {
  id: number;
  job: PictureJob;
}

export type PictureAnswerMessage =
  { id: number; ok: true; result: PictureResult } | { id: number; ok: false; message: string };

/** What does picture jobs: the worker bridge, or anything that stands for it. */
export interface PictureRenderer {
  render(job: PictureJob): Promise<PictureResult>;
}
