// The picture worker: runs picture jobs one after another, so that a phone
// holds one decoded photograph at a time, and answers each by its id.
import type { PictureAnswerMessage, PictureRequestMessage } from './picture-job';
import { decodeScaled, decodeWhole } from './picture-decode';
import { offscreenSurface, renderPicture } from './picture-render';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureRequestMessage>) => void) | null;
  postMessage(message: PictureAnswerMessage): void;
}

const scope = self as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();

async function run({ id, job }: PictureRequestMessage): Promise<void> {
  try {
    const result = await renderPicture(job, offscreenSurface, [decodeScaled, decodeWhole]);
    scope.postMessage({ id, ok: true, result });
  } catch (err) {
    scope.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
}

scope.onmessage = (event) => {
  queue = queue.then(() => run(event.data));
};
