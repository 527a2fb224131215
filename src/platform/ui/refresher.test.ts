// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { preparePullToRefresh, refresher, type Refresher } from './refresher';
import { PULL_THRESHOLD, pullDistance } from './pull-gesture';

/**
 * All three are rebuilt before each test: the scrolling element that holds the indicator, the
 * refresh callback, and the click listener of the row.
 */
let content: HTMLElement;
let onRefresh: ReturnType<typeof vi.fn<(r: Refresher) => void>>;
let tapped: ReturnType<typeof vi.fn>;

// The gesture binds at once when its code is there (see the last group for before).
beforeAll(() => preparePullToRefresh());

beforeEach(async () => {
  document.body.innerHTML = '';
  const root = document.createElement('div');
  document.body.append(root);
  onRefresh = vi.fn<(r: Refresher) => void>();
  tapped = vi.fn();
  render(
    html`<main class="page-content">
      ${refresher((r) => onRefresh(r))}<button @click=${tapped}>fila</button>
    </main>`,
    root,
  );
  content = root.querySelector('main')!;
  // The directive queues its attaching as a microtask during the render, so it has run by the time
  // this await goes on. Without the wait the first drag would find no listeners.
  await Promise.resolve(); // the gesture binds to its parent once it is in the document
});

/** The drag a finger must make for the content to follow by `px`. */
const dragFor = (px: number) => px / pullDistance(1);
const row = () => content.querySelector('button')!;

/**
 * Plays a whole mouse drag on the row, starting at y 100. Moves come in steps of 10, and one more
 * move lands exactly on 100 + dy, because dy need not be a multiple of 10.
 */
function mouseDrag(dy: number) {
  const at = (type: string, y: number) =>
    row().dispatchEvent(
      new PointerEvent(type, {
        bubbles: true,
        cancelable: true,
        pointerId: 1,
        pointerType: 'mouse',
        button: 0,
        clientX: 100,
        clientY: y,
      }),
    );
  at('pointerdown', 100);
  for (let y = 100; y <= 100 + dy; y += 10) at('pointermove', y);
  at('pointermove', 100 + dy);
  at('pointerup', 100 + dy);
  // Dispatched pointer events cause no click by themselves, so the one a browser sends after the
  // release is added by hand.
  row().dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * Plays a downward touch drag and returns its move events, so that a test can ask which were
 * prevented. There is no closing move at the exact end: with dy 100 the moves run from 110 to 200,
 * but with dy 95 the last is at 190.
 */
function touchDrag(dy: number) {
  const touch = (y: number) =>
    ({ identifier: 1, target: row(), clientX: 100, clientY: y }) as unknown as Touch;
  const fire = (type: string, touches: Touch[]) => {
    const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: touches });
    row().dispatchEvent(e);
    return e;
  };
  fire('touchstart', [touch(100)]);
  const moves = [];
  for (let y = 110; y <= 100 + dy; y += 10) moves.push(fire('touchmove', [touch(y)]));
  // The touches list is empty because the finger has left the screen.
  fire('touchend', []);
  return moves;
}

describe.each([
  ['mouse', mouseDrag],
  ['touch', touchDrag],
])('pull to refresh by %s', (_kind, drag) => {
  it('refreshes once for a pull past the threshold, and complete() ends it', () => {
    // The 40 extra pixels of finger travel carry the pull clearly over the threshold, even though
    // the touch moves can stop almost 10 short.
    drag(dragFor(PULL_THRESHOLD) + 40);
    expect(onRefresh).toHaveBeenCalledOnce();
    const indicator = content.querySelector('.refresher')!;
    expect(indicator.classList.contains('is-refreshing')).toBe(true);

    // While it runs, a second pull starts nothing.
    drag(dragFor(PULL_THRESHOLD) + 40);
    expect(onRefresh).toHaveBeenCalledOnce();

    // The argument of the first call is the handle for that refresh; until complete() is called on
    // it, further pulls are ignored.
    onRefresh.mock.calls[0]![0].complete();
    expect(indicator.classList.contains('is-refreshing')).toBe(false);
    drag(dragFor(PULL_THRESHOLD) + 40);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing for a short pull', () => {
    drag(dragFor(PULL_THRESHOLD) - 10);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does nothing when the content is scrolled down', () => {
    // Any pull must begin with the content at its top; here the same drag that refreshes elsewhere
    // has to be taken as scrolling.
    content.scrollTop = 50;
    drag(dragFor(PULL_THRESHOLD) + 40);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('pull gesture and ordinary use', () => {
  it('a tap still reaches the row; the click closing a mouse pull does not', () => {
    row().click();
    expect(tapped).toHaveBeenCalledOnce();
    // This drag ends with a click on the same button, so a count that stays at one shows that the
    // click was stopped before the row's listener.
    mouseDrag(dragFor(PULL_THRESHOLD) + 40);
    expect(tapped).toHaveBeenCalledOnce();
  });

  it('an upward drag is left to the browser, a pull is not', () => {
    // The touches are fired by hand here, since the loop in touchDrag only moves downwards. The
    // finger goes from 300 to 280 and then 200, and both moves must keep their default action.
    const up = (() => {
      const touch = (y: number) =>
        ({ identifier: 1, target: row(), clientX: 100, clientY: y }) as unknown as Touch;
      const fire = (type: string, y: number) => {
        const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches: [touch(y)] });
        row().dispatchEvent(e);
        return e;
      };
      fire('touchstart', 300);
      const moves = [fire('touchmove', 280), fire('touchmove', 200)];
      row().dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [] }));
      return moves;
    })();
    expect(up.some((e) => e.defaultPrevented)).toBe(false);
    expect(touchDrag(100).some((e) => e.defaultPrevented)).toBe(true);
  });
});

describe('a pull before the gesture code has come', () => {
  it('takes up the first press once the code is there, and refreshes', async () => {
    // The code loaded in beforeAll would make the gesture ready at once. After the reset, the
    // import gives a new copy of the module whose gesture code has not been fetched.
    vi.resetModules();
    const fresh = await import('./refresher');
    const root = document.body.appendChild(document.createElement('div'));
    const refreshed = vi.fn<(r: Refresher) => void>();
    render(
      html`<main class="page-content">
        ${fresh.refresher(refreshed)}
        <p>fila</p>
      </main>`,
      root,
    );
    await Promise.resolve();
    const main = root.querySelector('main')!;
    // The browser's own pull (a reload) is held off from the start.
    expect(main.classList.contains('refresher-host')).toBe(true);
    const at = (type: string, y: number) =>
      main.querySelector('p')!.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          pointerId: 7,
          pointerType: 'mouse',
          button: 0,
          clientX: 50,
          clientY: y,
        }),
      );
    // This press reaches the waiting listener on the parent by bubbling and starts the fetch. The
    // directive keeps the event and passes it to the gesture afterwards.
    at('pointerdown', 100);
    // The moves must wait until the import has settled and the kept press has been replayed; sent
    // earlier, they would have no gesture to follow them.
    await vi.dynamicImportSettled();
    for (let y = 110; y <= 100 + dragFor(PULL_THRESHOLD) + 40; y += 10) at('pointermove', y);
    at('pointerup', 300);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});
