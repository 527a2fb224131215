// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOpening, openingEnded, openingStarted, showOpenings, SLOW_OPENING_MS } from './opening';

// Put back here so that a test that fails halfway does not leave fake timers to the next.
afterEach(() => vi.useRealTimers());

describe('a page on its way', () => {
  it('keeps the control tapped pressed, shows the line past a moment, and clears both once there', () => {
    vi.useFakeTimers();
    showOpenings(document);
    const button = document.body.appendChild(document.createElement('button'));
    const icon = button.appendChild(document.createElement('span'));
    // The click lands on the icon, but `closest` finds the button around it, and that is what gets
    // marked.
    icon.click();

    openingStarted();
    // The pressed look comes at once; the line waits for the 150 ms timer.
    expect(button.hasAttribute('data-opening')).toBe(true);
    expect(document.documentElement.classList.contains('is-opening-page')).toBe(false);
    vi.advanceTimersByTime(SLOW_OPENING_MS);
    expect(document.documentElement.classList.contains('is-opening-page')).toBe(true);
    expect(document.documentElement.getAttribute('aria-busy')).toBe('true');

    // A second page asked for meanwhile keeps it all until both are there.
    openingStarted();
    // Two openings are pending, so this one brings the count to 1 and clears nothing; the next
    // brings it to 0.
    openingEnded();
    expect(isOpening()).toBe(true);
    expect(button.hasAttribute('data-opening')).toBe(true);
    openingEnded();
    expect(isOpening()).toBe(false);
    expect(button.hasAttribute('data-opening')).toBe(false);
    expect(document.documentElement.classList.contains('is-opening-page')).toBe(false);
    expect(document.documentElement.hasAttribute('aria-busy')).toBe(false);
  });

  it('shows no line for a page that arrives at once, and presses nothing without a tap', () => {
    vi.useFakeTimers();
    showOpenings(document);
    // Compared with a count taken first, since the button of the test above is still in the
    // document.
    const before = document.querySelectorAll('[data-opening]').length;
    openingStarted();
    // Stops at 149 ms, one short of the line; the 150 ms after the end show that the timer was
    // cancelled, not just late.
    vi.advanceTimersByTime(SLOW_OPENING_MS - 1);
    openingEnded();
    vi.advanceTimersByTime(SLOW_OPENING_MS);
    expect(document.documentElement.classList.contains('is-opening-page')).toBe(false);
    expect(document.querySelectorAll('[data-opening]').length).toBe(before);
  });
});
