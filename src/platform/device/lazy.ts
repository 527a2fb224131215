// Device services whose code is fetched the first time they are used, so that the
// first screen does not carry it. Each stands for the real service behind the same
// interface.
import type { Keyboard } from './keyboard';
import type { Lazy } from '../lazy';

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** The names of the methods of `T` that answer a promise. */
export type AsyncMethodNames<T> = { [K in keyof T]-?: T[K] extends AsyncMethod ? K : never }[keyof T];

/**
 * A service whose methods all answer a promise, its code fetched at the first call. Once
 * the code is there a call goes straight through, in the same turn: a chooser or a popup
 * must open within the user's tap. `methods` names every method (the compiler checks).
 */
export function lazyService<T>(service: Lazy<T>, methods: Record<AsyncMethodNames<T>, true>): T {
  const standIn: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    const call = (s: T, args: unknown[]) =>
      (s[name as keyof T] as (...a: unknown[]) => Promise<unknown>).apply(s, args);
    standIn[name] = (...args) => {
      const ready = service.ready;
      return ready ? call(ready, args) : service().then((s) => call(s, args));
    };
  }
  return standIn as T;
}

/** Reactions given before the keyboard's code has arrived are handed to it once it is there. */
export class LazyKeyboard implements Keyboard {
  constructor(private readonly keyboard: Lazy<Keyboard>) {}
  onWillShow(cb: () => void): () => void {
    return this.add((k) => k.onWillShow(cb));
  }
  onDidHide(cb: () => void): () => void {
    return this.add((k) => k.onDidHide(cb));
  }
  private add(subscribe: (k: Keyboard) => () => void): () => void {
    let removed = false;
    let remove: (() => void) | null = null;
    const ready = this.keyboard.ready;
    if (ready) remove = subscribe(ready);
    else
      this.keyboard().then(
        (k) => {
          if (!removed) remove = subscribe(k);
        },
        () => undefined,
      );
    return () => {
      removed = true;
      remove?.();
    };
  }
}
