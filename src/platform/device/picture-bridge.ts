import type {
  PictureAnswerMessage,
  PictureDataResult,
  PictureJob,
  PictureRenderer,
  PictureRequestMessage,
  PictureResult,
  PictureTask,
  ReadPicture,
} from './picture-job';
import { decodeByElement, decodeScaled } from './picture-decode';
import { dataUrlOf, withDataUrl } from './picture-data';
import { readDataUrl } from './picture-read';
import { elementSurface, renderPicture } from './picture-render';
import { measurePicture } from './picture-size';

/** The parts of a Worker the bridge uses. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent<PictureAnswerMessage>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: PictureRequestMessage): void;
  terminate(): void;
}

export interface PictureBridgeOptions {
  /** Starts the picture worker; null where a worker cannot draw (no OffscreenCanvas). */
  createWorker?: (() => WorkerLike) | null;
  /** Does a job on the main thread, where there is no worker. */
  renderHere?: (job: PictureJob) => Promise<PictureResult>;
  /** How long the worker stays after its last answer. */
  idleMs?: number;
}

export const DEFAULT_IDLE_MS = 5000;

interface Pending {
  resolve: (result: unknown) => void;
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
 * Hands picture jobs to one worker and gives each caller its own answer. The
 * worker starts with the first job and is ended after a while without work;
 * where a worker cannot draw the same jobs run here, one after another.
 */
export class PictureBridge implements PictureRenderer {
  private readonly createWorker: (() => WorkerLike) | null;
  private readonly renderHere: (job: PictureJob) => Promise<PictureResult>;
  private readonly idleMs: number;
  private worker: WorkerLike | null = null;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private hereQueue: Promise<unknown> = Promise.resolve();

  constructor(options: PictureBridgeOptions = {}) {
    this.createWorker =
      options.createWorker !== undefined ? options.createWorker : workerCanDraw() ? startPictureWorker : null;
    this.renderHere =
      options.renderHere ?? ((job) => renderPicture(job, elementSurface, [decodeScaled, decodeByElement]));
    this.idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
  }

  render(job: PictureJob): Promise<PictureResult> {
    return this.run<PictureResult>({ kind: 'render', job });
  }

  renderDataUrl(job: PictureJob): Promise<PictureDataResult> {
    return this.run<PictureDataResult>({ kind: 'renderDataUrl', job });
  }

  read(dataUrl: string): Promise<ReadPicture> {
    return this.run<ReadPicture>({ kind: 'read', dataUrl });
  }

  toDataUrl(blob: Blob): Promise<string> {
    return this.run<string>({ kind: 'dataUrl', blob });
  }

  private run<T>(task: PictureTask): Promise<T> {
    if (!this.createWorker) {
      const result = this.hereQueue.then(() => this.runHere(task)) as Promise<T>;
      this.hereQueue = result.catch(() => {});
      return result;
    }
    clearTimeout(this.idleTimer);
    const worker = this.worker ?? this.start(this.createWorker);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      // Posted in a task of its own: a data URL of megabytes is copied as it is posted, and
      // so is one just received, in the task that hands it on; together they would be long.
      setTimeout(() => this.pending.has(id) && worker.postMessage({ id, task }), 0);
    });
  }

  /** A task done on this thread, where no worker can draw. */
  private runHere(task: PictureTask): Promise<unknown> {
    switch (task.kind) {
      case 'render':
        return this.renderHere(task.job);
      case 'renderDataUrl':
        return this.renderHere(task.job).then(withDataUrl);
      case 'read':
        return readDataUrl(task.dataUrl, measurePicture);
      case 'dataUrl':
        return dataUrlOf(task.blob);
    }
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
    if (this.pending.size === 0) this.idleTimer = setTimeout(() => this.stop(), this.idleMs);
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
