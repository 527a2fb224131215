// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterNextFrame,
  drawInSlices,
  redraw,
  redrawOnUserEvents,
  redrawingAfterCalls,
  setRenderer,
  SLICE_MS,
} from './redraw';

// The renderer is module state in redraw.ts, so one left installed would go on drawing into the
// next test. With null installed, redraw() returns before it schedules a frame.
afterEach(() => {
  setRenderer(null);
  vi.useRealTimers();
});

/** Counts the redraws that happen once every pending frame and timer has run. */
async function redrawsAfter(run: () => Promise<unknown> | void): Promise<number> {
  // Fake timers go in before `run`, so that what it schedules lands on the clock driven below.
  vi.useFakeTimers();
  const renderer = vi.fn();
  setRenderer(renderer);
  await run();
  // The async form also lets promise callbacks run between timers, so a redraw asked for by a
  // settling promise or by the late callback of `listen` is still counted.
  await vi.runAllTimersAsync();
  return renderer.mock.calls.length;
}

class Service {
  secret = 7;
  calls: string[] = [];
  answer(): Promise<number> {
    // Reads a field through `this`, so a call made on the wrong object would not answer 7.
    return Promise.resolve(this.secret);
  }
  fail(): Promise<number> {
    return Promise.reject(new Error('no'));
  }
  plain(): number {
    return this.secret + 1;
  }
  listen(cb: (v: string) => void): () => void {
    setTimeout(() => cb('heard'), 10);
    return () => this.calls.push('off');
  }
}

describe('redrawingAfterCalls', () => {
  it.each([
    ['a call that answers', (s: Service) => s.answer()],
    ['a call that fails', (s: Service) => s.fail().catch(() => undefined)],
  ])('redraws once %s has settled, not before', async (_name, call) => {
    const service = redrawingAfterCalls(new Service());
    expect(await redrawsAfter(() => call(service))).toBe(1);
  });

  it('keeps what the service answers, its own `this` and its plain methods', async () => {
    const service = redrawingAfterCalls(new Service());
    await expect(service.answer()).resolves.toBe(7);
    // The wrapper hands back the service's own promise, not the one it chained its redraw to, so a
    // rejection still reaches the caller.
    await expect(service.fail()).rejects.toThrow('no');
    expect(service.plain()).toBe(8);
    expect(service.secret).toBe(7);
  });

  it('redraws after a callback handed to the service has run', async () => {
    const service = redrawingAfterCalls(new Service());
    const heard: string[] = [];
    // `listen` answers a function, not a promise, so the single redraw counted can only come from
    // the callback, which fires at 10 ms.
    const count = await redrawsAfter(() => void service.listen((v) => heard.push(v)));
    expect(heard).toEqual(['heard']);
    expect(count).toBe(1);
  });

  it("a callback the drawing itself calls (a sheet's content) asks for no other frame", async () => {
    class Sheet {
      content: (() => string) | null = null;
      open(render: () => string): void {
        this.content = render;
      }
    }
    const sheet = redrawingAfterCalls(new Sheet());
    vi.useFakeTimers();
    const renderer = vi.fn(() => sheet.content?.());
    setRenderer(renderer);
    sheet.open(() => 'the sheet');
    // Starts the one expected frame. Drawing it calls the wrapped content while `rendering` is
    // true, so no redraw follows; otherwise each frame would ask for another and the count would
    // climb through the 1000 ms.
    redraw();
    await vi.advanceTimersByTimeAsync(1000);
    expect(renderer).toHaveBeenCalledTimes(1);
  });

  it('draws many settled calls of one frame once', async () => {
    const service = redrawingAfterCalls(new Service());
    const count = await redrawsAfter(() => {
      // Sets `pending` first; both answers settle before that frame, so their own redraw() calls
      // return at once.
      redraw();
      return Promise.all([service.answer(), service.answer()]);
    });
    expect(count).toBe(1);
  });
});

describe('redrawOnUserEvents', () => {
  it.each(['click', 'input', 'change', 'keyup', 'submit', 'pointerup', 'touchend', 'focusout'])(
    'a %s anywhere in the document redraws, even when a handler stops it',
    async (type) => {
      // Repeating this for each case adds nothing: the DOM ignores the same listener registered
      // again for the same type and phase.
      redrawOnUserEvents(document);
      const deep = document.body
        .appendChild(document.createElement('div'))
        .appendChild(document.createElement('span'));
      // Stops the event at its target, after the capture listener on the document has already run.
      // A bubbling listener there would hear nothing.
      deep.addEventListener(type, (e) => e.stopPropagation());
      expect(await redrawsAfter(() => void deep.dispatchEvent(new Event(type, { bubbles: true })))).toBe(1);
    },
  );
});

describe('afterNextFrame', () => {
  it('makes the changes asked for together one per frame, each after a drawn frame, in order', async () => {
    vi.useFakeTimers();
    const seen: string[] = [];
    setRenderer(() => seen.push('draw'));
    redraw();
    // Only the first change queued schedules a frame; `b` waits in the list until `a` has been
    // made and its redraw requested.
    afterNextFrame(() => seen.push('a'));
    afterNextFrame(() => seen.push('b'));
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['draw', 'a', 'draw', 'b', 'draw']);
  });
});

describe('drawInSlices', () => {
  it('draws after every step and gives the thread back once a slice has taken its time', async () => {
    let clock = 0;
    const seen: string[] = [];
    setRenderer(() => seen.push('draw'));
    let steps = 0;
    // An async function runs synchronously up to its first await, so the first slice is complete
    // when this call returns.
    const done = drawInSlices(
      () => {
        steps++;
        seen.push(`step ${steps}`);
        clock += SLICE_MS / 2 + 1; // two steps make a slice
        return steps < 5;
      },
      () => clock,
    );
    // The first slice ran at once, then the thread went back to the browser.
    expect(seen).toEqual(['step 1', 'draw', 'step 2', 'draw']);
    await done;
    // The clock gains 5 a step against a limit of 8, so the slices hold steps 1-2, 3-4 and 5, with
    // a draw after each step.
    expect(seen.filter((s) => s === 'draw')).toHaveLength(5);
    expect(steps).toBe(5);
  });
});
