// Asking for the location in its most accurate mode.
export interface LocationAccuracy {
  /**
   * Resolves once the app may use the location at its best accuracy, asking the user where
   * the system does; rejects when the user refuses or it cannot be had.
   */
  request(): Promise<void>;
}
