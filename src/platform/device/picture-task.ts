// A picture task done the same way in the worker and, where no worker can draw, on the page:
// the job drawn, then its answer made from the drawing.
import type { PictureAnswers, PictureResult, PictureTask, PictureTaskKind } from './picture-job';
import { withBase64Text, withDataUrl } from './picture-data';

const answerOf: {
  [K in PictureTaskKind]: (drawn: PictureResult) => PictureAnswers[K] | Promise<PictureAnswers[K]>;
} = {
  render: (drawn) => drawn,
  renderDataUrl: withDataUrl,
  renderBase64: withBase64Text,
};

export async function doPictureTask<K extends PictureTaskKind>(
  task: PictureTask<K>,
  draw: (job: PictureTask['job']) => Promise<PictureResult>,
): Promise<PictureAnswers[K]> {
  const finish: (drawn: PictureResult) => PictureAnswers[K] | Promise<PictureAnswers[K]> =
    answerOf[task.kind];
  return finish(await draw(task.job));
}
