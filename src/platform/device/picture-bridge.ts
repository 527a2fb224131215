import type {
  PictureAnswerMessage,
  PictureAnswers,
  PictureBase64Result,
  PictureDataResult,
  PictureJob,
  PictureRenderer,
  PictureRequestMessage,
  PictureResult,
  PictureTask,
  PictureTaskKind,
} from './picture-job';
import { decodeScaled } from './picture-decode';
import { decodeByElement, elementSurface } from './picture-page';
import { renderPicture } from './picture-render';
import { doPictureTask } from './picture-task';

/** The parts of a Worker the bridge uses. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent<PictureAnswerMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: PictureRequestMessage): void;
  terminate(): void;
}

export interface PictureBridgeOptions {
  /** Starts a picture worker; null where a worker cannot draw (no OffscreenCanvas). */
  createWorker?: (() => WorkerLike) | null;
  /** Does a job on the main thread, where there is no worker. */
  renderHere?: (job: PictureJob) => Promise<PictureResult>;
  /** How long a worker stays after its last answer. */
  idleMs?: number;
}

export const DEFAULT_IDLE_MS = 5000;

interface Pending {
  resolve: (result: PictureAnswers[PictureTaskKind]) => void;
  reject: (error: Error) => void;
}

/**
 * Whether a worker here can decode, draw and encode JPEG: createImageBitmap, and
 * OffscreenCanvas with 2D and convertToBlob. Else the page does the work, where
 * an image element decodes what createImageBitmap cannot.
 */
export function workerCanDraw(): boolean {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return false;
  if (typeof createImageBitmap !== 'function') return false;
  try {
    const probe = new OffscreenCanvas(1, 1);
    return typeof probe.convertToBlob === 'function' && probe.getContext('2d') !== null;
  } catch {
    return false;
  }
}

function startPictureWorker(): WorkerLike {
  return new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Picture jobs in two lanes, each a worker of its own that does its jobs in order: quick
 * ones (thumbnails, crops) and the large pictures that are sent, so that a thumbnail never
 * waits behind a full-size picture. Each caller gets its own answer. A worker starts with
 * its first job and is ended after a while without work; where no worker can draw the
 * same lanes run here.
 */
export class PictureBridge implements PictureRenderer {
  private readonly quick: PictureLane;
  private readonly large: PictureLane;

  constructor(options: PictureBridgeOptions = {}) {
    const createWorker =
      options.createWorker !== undefined ? options.createWorker : workerCanDraw() ? startPictureWorker : null;
    const renderHere =
      options.renderHere ?? ((job) => renderPicture(job, elementSurface, [decodeScaled, decodeByElement]));
    const idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
    this.quick = new PictureLane(createWorker, renderHere, idleMs);
    this.large = new PictureLane(createWorker, renderHere, idleMs);
  }

  render(job: PictureJob): Promise<PictureResult> {
    return this.quick.run({ kind: 'render', job });
  }

  renderDataUrl(job: PictureJob): Promise<PictureDataResult> {
    return this.quick.run({ kind: 'renderDataUrl', job });
  }

  renderBase64(job: PictureJob): Promise<PictureBase64Result> {
    return this.large.run({ kind: 'renderBase64', job });
  }

  prepare(): Promise<void> {
    this.quick.prepare();
    this.large.prepare();
    return Promise.resolve();
  }
}

/** One worker (or, without one, this thread) doing its jobs one after another. */
class PictureLane {
  private worker: WorkerLike | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private hereQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly createWorker: (() => WorkerLike) | null,
    private readonly renderHere: (job: PictureJob) => Promise<PictureResult>,
    private readonly idleMs: number,
  ) {}

  run<K extends PictureTaskKind>(task: PictureTask<K>): Promise<PictureAnswers[K]> {
    if (!this.createWorker) {
      const result = this.hereQueue.then(() => doPictureTask(task, this.renderHere));
      this.hereQueue = result.catch(() => {});
      return result;
    }
    clearTimeout(this.idleTimer);
    const worker = this.worker ?? this.start(this.createWorker);
    const id = this.nextId++;
    return new Promise<PictureAnswers[K]>((resolve, reject) => {
      // The worker answers an id with what that task's kind answers.
      this.pending.set(id, { resolve: resolve as Pending['resolve'], reject });
      worker.postMessage({ id, task });
    });
  }

  /** Starts the worker ahead of its jobs; it is ended as an idle one is if none comes. */
  prepare(): void {
    if (!this.createWorker) return;
    this.worker ??= this.start(this.createWorker);
    if (this.pending.size === 0) this.stopWhenIdle();
  }

  private start(createWorker: () => WorkerLike): WorkerLike {
    const worker = createWorker();
    worker.onmessage = (event) => this.answer(event.data);
    // The worker itself failed (it did not load, or it crashed): none of its jobs will be answered.
    worker.onerror = (event) => {
      event.preventDefault?.();
      this.stop(new Error('The picture worker failed'));
    };
    this.worker = worker;
    return worker;
  }

  private answer(message: PictureAnswerMessage): void {
    const job = this.pending.get(message.id);
    if (!job) return;
    this.pending.delete(message.id);
    if (message.ok) job.resolve(message.result);
    else job.reject(new Error(message.message));
    if (this.pending.size === 0) this.stopWhenIdle();
  }

  private stopWhenIdle(): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => this.stop(), this.idleMs);
  }

  private stop(failure?: Error): void {
    clearTimeout(this.idleTimer);
    this.worker?.terminate();
    this.worker = null;
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const job of jobs) job.reject(failure ?? new Error('The picture worker was stopped'));
  }
}
