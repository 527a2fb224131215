// Code fetched the first time it is needed, so that the first screen does not carry it.

/** A thing made the first time it is asked for, and the thing itself once it is there. */
export interface Lazy<T> {
  (): Promise<T>;
  /** The thing, once made. */
  readonly ready: T | null;
}

export function lazy<T>(make: () => Promise<T>): Lazy<T> {
  let made: Promise<T> | null = null;
  let ready: T | null = null;
  const get = () => {
    made ??= make().then((thing) => (ready = thing));
    // A failed load (say, a chunk lost to a bad connection) is tried again next time.
    made.catch(() => (made = null));
    return made;
  };
  return Object.defineProperty(get, 'ready', { get: () => ready }) as Lazy<T>;
}
