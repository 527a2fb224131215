// File to data address ("data:<type>;base64,<content>").
export interface FileEncoder {
  toDataUrl(file: Blob): Promise<string>;
}
