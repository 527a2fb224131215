// A picture worker: runs picture jobs one after another, so that it holds one decoded
// photograph at a time, and answers each by its id. The files come as they were chosen
// and the large results go back as Blobs: no picture's bytes cross as a text.
import type { PictureAnswerMessage, PictureRequestMessage } from './picture-job';
import { decodeScaled, decodeWhole } from './picture-decode';
import { offscreenSurface, renderPicture } from './picture-render';
import { doPictureTask } from './picture-task';

const answer = (message: PictureAnswerMessage) => self.postMessage(message);
let queue: Promise<void> = Promise.resolve();

async function run({ id, task }: PictureRequestMessage): Promise<void> {
  try {
    const result = await doPictureTask(task, (job) =>
      renderPicture(job, offscreenSurface, [decodeScaled, decodeWhole]),
    );
    answer({ id, ok: true, result });
  } catch (err) {
    answer({ id, ok: false, message: err instanceof Error ? err.message : String(err) });
  }
}

self.onmessage = (event: MessageEvent<PictureRequestMessage>) => {
  queue = queue.then(() => run(event.data));
};
