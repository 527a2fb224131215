// Opens an outside address in the system browser (a new browsing context, never inside the app).
export interface ExternalBrowser {
  /** Opens only http: and https: addresses; answers whether it opened one. */
  open(url: string): boolean;
}
