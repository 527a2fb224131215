// A picture worker: runs picture jobs one after another, so that it holds one decoded
// photograph at a time, and answers each by its id. The files come as they were chosen
// and the large results go back as Blobs: no picture's bytes cross as a text.
import type { PictureAnswerMessage, PictureRequestMessage, PictureTask } from './picture-job';
import { decodeScaled, decodeWhole } from './picture-decode';
import { withBase64Text, withDataUrl } from './picture-data';
import { offscreenSurface, renderPicture } from './picture-render';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PictureRequestMessage>) => void) | null;
  postMessage(message: PictureAnswerMessage): void;
}

const scope = self as unknown as WorkerScope;
let queue: Promise<void> = Promise.resolve();

function perform(task: PictureTask) {
  const drawn = renderPicture(task.job, offscreenSurface, [decodeScaled, decodeWhole]);
  switch (task.kind) {
    case 'render':
      return drawn;
    case 'renderDataUrl':
      return drawn.then(withDataUrl);
    case 'renderBase64':
      return drawn.then(withBase64Text);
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
