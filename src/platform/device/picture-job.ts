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
  /** The file as it was chosen: a Blob crosses to the worker without its bytes being copied. */
  source: Blob;
  /** The whole picture when absent. */
  crop?: CropArea;
  /** Size in pixels the kept part is drawn at (before turning). */
  width: number;
  height: number;
  /** Quarter turns counterclockwise, after scaling. */
  quarterTurns?: number;
  /**
   * JPEG quality, 0 to 1; or qualities, best first, of which the best whose Base64 is at most
   * `maxBase64Length` characters long is kept (else the last), as trying them in turn would.
   */
  quality: number | readonly number[];
  maxBase64Length?: number;
  /** One of the qualities to try first: a guess that is right saves encodings. */
  firstQuality?: number;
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

/** A result with its JPEG also as "data:image/jpeg;base64,…". */
export type PictureDataResult = PictureResult & { dataUrl: string };

/** A result whose JPEG comes as the text of its Base64, in a Blob: ready to be put in a body. */
export type PictureBase64Result = Omit<PictureResult, 'blob'> & { base64: Blob };

/** Each kind of task the picture worker does, and what it answers. */
export interface PictureAnswers {
  render: PictureResult;
  renderDataUrl: PictureDataResult;
  renderBase64: PictureBase64Result;
}

export type PictureTaskKind = keyof PictureAnswers;

/** A task of one kind (or, left open, of any), answered by `PictureAnswers[kind]`. */
export interface PictureTask<K extends PictureTaskKind = PictureTaskKind> {
  kind: K;
  job: PictureJob;
}

export interface PictureRequestMessage {
  id: number;
  task: PictureTask;
}

export type PictureAnswerMessage =
  | { id: number; ok: true; result: PictureAnswers[PictureTaskKind] }
  | { id: number; ok: false; message: string };

/** What does picture work: the worker bridge, or anything that stands for it. */
export interface PictureRenderer {
  render(job: PictureJob): Promise<PictureResult>;
  /** The same, the JPEG also in Base64, made where it was drawn (one task, not two). */
  renderDataUrl(job: PictureJob): Promise<PictureDataResult>;
  /**
   * The same, the JPEG as its Base64 text only; for the large pictures that are sent, drawn
   * apart from the others so that a quick job never waits behind one.
   */
  renderBase64(job: PictureJob): Promise<PictureBase64Result>;
  /** Gets ready for jobs soon to come (starts the workers), so the first does not wait for that. */
  prepare(): Promise<void>;
}
