// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLog } from '../platform/testing/memory-log';
import { RETRY, START_FAILED, showStartFailure } from './start-failure';
import { showOnSplash } from './browser-shell';

describe('a failed start-up', () => {
  beforeEach(() => {
    // Each test needs a fresh splash, because showStartFailure changes the document in place: a
    // role of "alert" left by one test would make the next call return early. The role starts as
    // "img" for the same reason.
    document.body.innerHTML =
      '<div id="splash" role="img" aria-label="Vallorna"><svg></svg><div class="dot"></div></div>';
  });

  it('puts a message and a retry button on the splash, and logs the error', () => {
    const log = new MemoryLog();
    const error = new TypeError('Failed to fetch dynamically imported module');
    showStartFailure(error, log);
    const splash = document.getElementById('splash')!;
    expect(splash.getAttribute('role')).toBe('alert');
    expect(splash.querySelector('p')?.textContent).toBe(START_FAILED);
    expect(splash.querySelector('button')?.textContent).toBe(RETRY);
    // Focus lands on the button only because it is appended to the document before focus() is
    // called.
    expect(document.activeElement?.textContent).toBe(RETRY);
    expect(splash.querySelector('.dot')).toBeNull();
    // The very error passed in is logged, under a fixed message, and logging comes before the
    // check on the splash.
    expect(log.lines).toEqual([{ message: 'start-up failed', data: [error] }]);
  });

  it('leaves an app already on screen alone', () => {
    // The class "is-hidden" is the sign that the app is showing, and showStartFailure returns on
    // it before touching the splash.
    document.getElementById('splash')!.classList.add('is-hidden');
    showStartFailure(new Error('later'), new MemoryLog());
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('adds nothing where the splash already says why the app cannot start (its settings)', () => {
    showOnSplash(['La app no pudo arrancar: su configuración no es válida.']);
    showStartFailure(new Error('bad settings'), new MemoryLog());
    // The role "alert" marks a splash that has already spoken, so the first message stays the sole
    // paragraph and no retry button joins it.
    expect(document.querySelectorAll('#splash p')).toHaveLength(1);
    expect(document.querySelector('#splash button')).toBeNull();
  });
});
