/*
 * Checks how the bridge shares picture jobs between its workers, matches answers to callers, ends
 * idle workers and falls back to the current thread. Fake workers record what is posted and answer
 * only when a test says so, which lets answers come late, out of order or twice. Each test gets a
 * new bridge and an empty worker list, and the fake clock steps through the idle time without real
 * waiting. The last two tests build a bridge without workers and hand it a renderer of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_IDLE_MS, PictureBridge, type WorkerLike } from './picture-bridge';
import sharp from 'sharp';
import type { PictureAnswerMessage, PictureJob, PictureRequestMessage } from './picture-job';

/** A worker that keeps what it was sent; the test answers in any order it likes. */
class FakeWorker implements WorkerLike {
  /**
   * The bridge sets both handlers when it starts the worker; the methods below call them to play
   * the worker's side.
   */
  onmessage: ((event: MessageEvent<PictureAnswerMessage>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  received: PictureRequestMessage[] = [];
  terminated = false;

  postMessage(message: PictureRequestMessage): void {
    this.received.push(message);
  }
  /** What it has been sent once the bridge's posts (each in a task of its own) have gone. */
  get sent(): PictureRequestMessage[] {
    // Runs the timers already due without moving the clock on, so reading this does not use up
    // idle time. It needs the fake timers to be installed.
    vi.advanceTimersByTime(0);
    return this.received;
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Answers the n-th job it received with a picture of that job's width. */
  answer(n: number, ok = true): void {
    // n counts from 0 in order of arrival at this worker and is not the id. The id is echoed back
    // because the bridge finds the waiting caller by it. Answered jobs stay in the list, so a
    // worker's second job is still 1 after the first is done.
    const { id, task } = this.sent[n]!;
    const job = task.job;
    const blob = new Blob([`#${job.width}`]);
    const data: PictureAnswerMessage = ok
      ? { id, ok: true, result: { blob, width: job.width, height: job.height, quality: 0.8, encodings: 1 } }
      : { id, ok: false, message: `job ${job.width} failed` };
    // The handler runs synchronously: when this returns, the bridge has settled the job and, if
    // none is left, started the idle timer.
    this.onmessage?.({ data } as MessageEvent<PictureAnswerMessage>);
  }
  /** Answers the n-th task it received with this result. */
  reply(n: number, result: object): void {
    const { id } = this.sent[n]!;
    // Takes any result shape, for the kinds whose answer carries a data URL or Base64 instead of
    // the plain result. The double cast gets past the message type.
    this.onmessage?.({ data: { id, ok: true, result } } as unknown as MessageEvent<PictureAnswerMessage>);
  }
  crash(): void {
    this.onerror?.(new Event('error'));
  }
}

/**
 * The width doubles as the job's name: it comes back in the result, the blob's text and the error
 * message.
 */
const job = (width: number): PictureJob => ({ source: new Blob(['jpeg']), width, height: 10, quality: 0.8 });

let workers: FakeWorker[];
let bridge: PictureBridge;

beforeEach(() => {
  vi.useFakeTimers();
  workers = [];
  bridge = new PictureBridge({
    // Both lanes start their workers through this function, so the list is in order of starting,
    // not of lane. No idle time is given, so the default applies.
    createWorker: () => {
      const w = new FakeWorker();
      workers.push(w);
      return w;
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PictureBridge', () => {
  it('gives each job its own answer when the answers come out of order', async () => {
    const a = bridge.render(job(100));
    const b = bridge.render(job(200));
    const c = bridge.render(job(300));
    expect(workers).toHaveLength(1);
    const ids = workers[0]!.sent.map((m) => m.id);
    expect(new Set(ids).size).toBe(3);

    // Last job first: an answer matched by order instead of id would give a caller another job's
    // width.
    workers[0]!.answer(2);
    workers[0]!.answer(0);
    workers[0]!.answer(1);
    const results = await Promise.all([a, b, c]);
    expect(results.map((r) => r.width)).toEqual([100, 200, 300]);
    expect(await Promise.all(results.map((r) => r.blob.text()))).toEqual(['#100', '#200', '#300']);
  });

  it('fails only the job whose answer is an error', async () => {
    const a = bridge.render(job(100));
    const b = bridge.render(job(200));
    workers[0]!.answer(0, false);
    workers[0]!.answer(1);
    await expect(a).rejects.toThrow('job 100 failed');
    await expect(b).resolves.toMatchObject({ width: 200 });
  });

  it('ignores an answer that belongs to no job, and a second answer to the same job', async () => {
    const a = bridge.render(job(100));
    const w = workers[0]!;
    // No job waits under id 999, so the bridge drops this; otherwise the failure could reach the
    // waiting job.
    w.onmessage?.({ data: { id: 999, ok: false, message: 'stray' } } as MessageEvent<PictureAnswerMessage>);
    w.answer(0);
    // The first answer removed the job from the waiting ones, so this late failure finds nothing
    // to reject.
    w.answer(0, false);
    await expect(a).resolves.toMatchObject({ width: 100 });
  });

  it('ends the worker after a while without work, and starts a new one for the next job', async () => {
    const a = bridge.render(job(100));
    // The idle timer starts only once nothing is waiting, so even three times the idle time leaves
    // a busy worker running.
    vi.advanceTimersByTime(DEFAULT_IDLE_MS * 3);
    expect(workers[0]!.terminated).toBe(false); // busy, however long it takes

    workers[0]!.answer(0);
    await a;
    // One millisecond short of the limit. The next job clears the timer, and its answer starts a
    // full idle time again.
    vi.advanceTimersByTime(DEFAULT_IDLE_MS - 1);
    const b = bridge.render(job(200)); // work arrives just in time: same worker
    expect(workers).toHaveLength(1);
    workers[0]!.answer(1);
    await b;
    vi.advanceTimersByTime(DEFAULT_IDLE_MS);
    expect(workers[0]!.terminated).toBe(true);

    // Ending the worker also made the lane forget it, so this job has to start another.
    const c = bridge.render(job(300));
    expect(workers).toHaveLength(2);
    workers[1]!.answer(0);
    await expect(c).resolves.toMatchObject({ width: 300 });
  });

  it('fails every waiting job when the worker itself fails, and recovers with a new worker', async () => {
    const a = bridge.render(job(100));
    const b = bridge.render(job(200));
    // An error of the worker names no job, so the lane rejects all that wait and drops the worker.
    workers[0]!.crash();
    await expect(a).rejects.toThrow();
    await expect(b).rejects.toThrow();
    expect(workers[0]!.terminated).toBe(true);

    const c = bridge.render(job(300));
    expect(workers).toHaveLength(2);
    // Index 0 again, because the new worker has a list of its own.
    workers[1]!.answer(0);
    await expect(c).resolves.toMatchObject({ width: 300 });
  });

  it('draws the pictures for sending in a worker of their own, so quick jobs never wait behind them', async () => {
    const large = bridge.renderBase64(job(3642));
    const quick = bridge.renderDataUrl(job(200));
    expect(workers).toHaveLength(2);
    // The large job was asked for first, so the first worker here belongs to the large lane and
    // the second to the quick one.
    const [first, second] = workers;
    expect(first!.sent.map((m) => m.task.kind)).toEqual(['renderBase64']);
    expect(second!.sent.map((m) => m.task.kind)).toEqual(['renderDataUrl']);
    // Each job goes as it was given: the file itself, not a text of it.
    expect(first!.sent[0]!.task.job.source).toBeInstanceOf(Blob);
    second!.reply(0, { dataUrl: 'data:image/jpeg;base64,AAAA' });
    await expect(quick).resolves.toMatchObject({ dataUrl: 'data:image/jpeg;base64,AAAA' });
    first!.reply(0, { base64: new Blob(['AAAA']) });
    await expect(large).resolves.toMatchObject({ base64: expect.any(Blob) });
  });

  it('starts both workers when told to get ready, and ends them if no job comes', async () => {
    // The quick lane starts first, which makes it worker 0. Both idle timers are set at this
    // moment.
    await bridge.prepare();
    expect(workers).toHaveLength(2);
    const a = bridge.render(job(100)); // the quick worker started takes it
    expect(workers).toHaveLength(2);
    workers[0]!.answer(0);
    await a;
    // The large worker's time runs from prepare and the quick one's from its answer. The clock has
    // not moved in between, so one step ends both.
    vi.advanceTimersByTime(DEFAULT_IDLE_MS);
    expect(workers.map((w) => w.terminated)).toEqual([true, true]);
  });

  it('without a worker gives the Base64 of a picture for sending as a text in a Blob', async () => {
    const jpeg = await sharp({ create: { width: 6, height: 4, channels: 3, background: '#fff' } })
      .jpeg()
      .toBuffer();
    // null means no worker at all; leaving the option out would make the bridge probe what the
    // platform can do.
    const here = new PictureBridge({
      createWorker: null,
      renderHere: async (j) => ({
        blob: new Blob([jpeg]),
        width: j.width,
        height: 4,
        quality: 1,
        encodings: 1,
      }),
    });
    const result = await here.renderBase64(job(6));
    expect(await result.base64.text()).toBe(jpeg.toString('base64'));
    // The Base64 takes the place of the JPEG, so the result does not carry the picture twice.
    expect(result).not.toHaveProperty('blob');
  });

  it('without a worker runs the jobs on this thread one after another, each failing on its own', async () => {
    const started: number[] = [];
    // Holds one function per started job, so the test decides when each ends. Width 200 is the one
    // that fails.
    const finish: (() => void)[] = [];
    const here = new PictureBridge({
      createWorker: null,
      renderHere: (j) =>
        new Promise((resolve, reject) => {
          started.push(j.width);
          finish.push(() =>
            j.width === 200
              ? reject(new Error('bad'))
              : resolve({ blob: new Blob(), width: j.width, height: 1, quality: 1, encodings: 1 }),
          );
        }),
    });
    const a = here.render(job(100));
    const b = here.render(job(200));
    const c = here.render(job(300));
    // A job starts in a later microtask, even the first one, so its start has to be waited for.
    await vi.waitFor(() => expect(started).toEqual([100]));
    finish[0]!();
    await expect(a).resolves.toMatchObject({ width: 100 });
    await vi.waitFor(() => expect(started).toEqual([100, 200]));
    finish[1]!();
    await expect(b).rejects.toThrow('bad');
    // The third job starts although the second failed: the queue swallows the failure, and only
    // that job's caller sees it.
    await vi.waitFor(() => expect(started).toEqual([100, 200, 300]));
    finish[2]!();
    await expect(c).resolves.toMatchObject({ width: 300 });
  });
});
