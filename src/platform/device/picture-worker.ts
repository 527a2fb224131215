// The picture worker: runs picture jobs one after another, so that a phone
// holds one decoded photograph at a time, and answers each by its id.
import type { PictureAnswerMessage, PictureRequestMessage, PictureTask } from './picture-job';
import { decodeScaled, decodeWhole, measureByBitmap } from './picture-decode';
import { dataUrlOf, withDataUrl } from './picture-data';
import { readDataUrl } from './picture-read';
import { offscreenSurface, renderPicture } from './picture-render';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureRequestMessage>) => void) | null;
  postMessage(message: PictureAnswerMessage): void;
}

const scope = self as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();

function perform(task: PictureTask) {
  switch (task.kind) {
    case 'render':
      return renderPicture(task.job, offscreenSurface, [decodeScaled, decodeWhole]);
    case 'renderDataUrl':
      return renderPicture(task.job, offscreenSurface, [decodeScaled, decodeWhole]).then(withDataUrl);
    case 'read':
      return readDataUrl(task.dataUrl, measureByBitmap);
    case 'dataUrl':
      return dataUrlOf(task.blob);
  }
}

async function run({ id, task }: PictureRequestMessage): Promise<void> {
  try {
    const result = await perform(task);
    scope.postMessage({ id, ok: true, result });
  } catch (err) {
    scope.postMessage({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
}

scope.onmessage = (event) => {
  queue = queue.then(() => run(event.data));
};
