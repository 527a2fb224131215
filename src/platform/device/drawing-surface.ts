// A drawing surface for pictures: open a photograph's file (or a small picture's data URL),
// then draw it at a size, turned or not, and encode it as JPEG, at one quality or at the
// best of several that is short enough. The work is done off the page's thread where the
// browser can; the pictures that are sent never cross it as a text.

/** A picture opened, ready to be drawn: the size it shows at, upright. */
export interface OpenedPicture {
  readonly width: number;
  readonly height: number;
}

export interface DrawOptions {
  /** Size in whole pixels the picture is drawn at, before turning. */
  width: number;
  height: number;
  /** Quarter turns counterclockwise. */
  quarterTurns?: number;
  /** JPEG qualities (0 to 1), best first; the best whose Base64 fits is kept, else the last. */
  qualities: readonly number[];
  /** Longest Base64 text accepted; any when absent. */
  maxBase64Length?: number;
}

interface Drawn {
  width: number;
  height: number;
  quality: number;
  encodings: number;
}

/** A picture to show: "data:image/jpeg;base64,…". */
export interface DrawnPicture extends Drawn {
  dataUrl: string;
}

/** A picture to send: the Base64 of its JPEG, as a text in a Blob, without the data URL's prefix. */
export interface DrawnForSending extends Drawn {
  base64: Blob;
}

export interface DrawingSurface {
  /** A file as chosen, or a data URL; rejects when it is neither a picture nor a Base64 data URL. */
  open(source: Blob | string): Promise<OpenedPicture>;
  /** A small picture to show; rejects when the picture cannot be decoded or drawn. */
  draw(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnPicture>;
  /** A large picture to send, drawn apart from the small ones; rejects as `draw` does. */
  drawForSending(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnForSending>;
  /** Gets ready for pictures soon to come, so that the first does not wait for the surface to start. */
  prepare(): Promise<void>;
}
