// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLog } from '../platform/testing/memory-log';
import { RETRY, START_FAILED, showStartFailure } from './start-failure';

describe('a failed start-up', () => {
  beforeEach(() => {
    document.body.innerHTML =
      '<div id="splash" role="img" aria-label="Vallorna"><svg></svg><div class="dot"></div></div>';
  });

  it('puts a message and a retry button on the splash, and logs the error', () => {
    const log = new MemoryLog();
    const error = new TypeError('Failed to fetch dynamically imported module');
    showStartFailure(error, log);
    const splash = document.getElementById('splash')!;
    expect(splash.querySelector('[role="alert"]')?.textContent).toBe(START_FAILED);
    expect(splash.querySelector('button')?.textContent).toBe(RETRY);
    expect(document.activeElement?.textContent).toBe(RETRY);
    expect(splash.querySelector('.dot')).toBeNull();
    expect(splash.hasAttribute('role')).toBe(false);
    expect(log.lines).toEqual([{ message: 'start-up failed', data: [error] }]);
  });

  it('leaves an app already on screen alone', () => {
    document.getElementById('splash')!.classList.add('is-hidden');
    showStartFailure(new Error('later'), new MemoryLog());
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });
});
