// On-screen keyboard notifications.
export interface Keyboard {
  /** Each returns a function that removes the reaction. */
  onWillShow(cb: () => void): () => void;
  onDidHide(cb: () => void): () => void;
}
