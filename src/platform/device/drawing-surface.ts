// A drawing surface for pictures given as data URLs: read one, then draw it at a size (turned
// or not) and encode it as JPEG, at one quality or at each of several in turn until it is
// short enough. The work is done off the page's thread where the browser can.

/** A picture read from a data URL, ready to be drawn: the size it shows at, upright. */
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
  /** JPEG qualities (0 to 1) tried in turn; the first whose Base64 fits is kept, else the last. */
  qualities: readonly number[];
  /** Longest Base64 text accepted; any when absent. */
  maxBase64Length?: number;
}

export interface DrawnPicture {
  /** "data:image/jpeg;base64,…" */
  dataUrl: string;
  width: number;
  height: number;
  quality: number;
  encodings: number;
}

export interface DrawingSurface {
  /** Rejects when the text is no Base64 data URL. */
  open(dataUrl: string): Promise<OpenedPicture>;
  /** Rejects when the picture cannot be decoded or drawn. */
  draw(picture: OpenedPicture, opts: DrawOptions): Promise<DrawnPicture>;
}
