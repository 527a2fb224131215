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
  /**
   * JPEG quality, 0 to 1; or qualities tried in turn on the same drawing, keeping the first
   * whose Base64 is at most `maxBase64Length` characters long, else the last.
   */
  quality: number | readonly number[];
  maxBase64Length?: number;
}

export interface PictureResult {
  blob: Blob;
  width: number;
  height: number;
  /** The quality of the encoding kept. */
  quality: number;
  /** How many encodings were made. */
  encodings: number;
}

/** A picture read from a data URL: the file itself and the size it shows at, upright. */
export interface ReadPicture {
  source: Blob;
  width: number;
  height: number;
}

/** A result with its JPEG also as "data:image/jpeg;base64,…". */
export type PictureDataResult = PictureResult & { dataUrl: string };

export type PictureTask =
  | { kind: 'render'; job: PictureJob }
  | { kind: 'renderDataUrl'; job: PictureJob }
  | { kind: 'read'; dataUrl: string }
  | { kind: 'dataUrl'; blob: Blob };

export interface PictureRequestMessage {
  id: number;
  task: PictureTask;
}

export type PictureAnswerMessage =
  | { id: number; ok: true; result: PictureResult | PictureDataResult | ReadPicture | string }
  | { id: number; ok: false; message: string };

/** What does picture work: the worker bridge, or anything that stands for it. */
export interface PictureRenderer {
  render(job: PictureJob): Promise<PictureResult>;
  /** The same, the JPEG also in Base64, made where it was drawn (one task, not two). */
  renderDataUrl(job: PictureJob): Promise<PictureDataResult>;
  /** The same, the JPEG also in Base64, made where it was drawn (one task, not two). */
  renderDataUrl(job: PictureJob): Promise<PictureDataResult>;
  /** The picture behind a Base64 data URL, and its upright size, without decoding its pixels. */
  read(dataUrl: string): Promise<ReadPicture>;
  /** The "data:<type>;base64,…" text of a file. */
  toDataUrl(blob: Blob): Promise<string>;
}
