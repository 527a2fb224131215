// Barcode scanner over the camera.
export interface ScanResult {
  /** The decoded text; empty when the user cancelled. */
  text: string;
  cancelled: boolean;
}

export interface BarcodeScanner {
  /**
   * Shows the scanner until a code is read or the user cancels (its cancel control, Back or
   * Escape); rejects when no camera can be opened. The camera is released as it closes.
   */
  scan(): Promise<ScanResult>;
}
