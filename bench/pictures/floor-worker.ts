// The floor's one worker: each picture decoded straight to its size by createImageBitmap,
// drawn on an OffscreenCanvas and encoded once by convertToBlob; thumbnails before any
// full-size picture still waiting. A full-size picture comes back as its data URL's text.

export interface FloorJob {
  id: number;
  kind: 'thumbnail' | 'full';
  file: Blob;
  width: number;
  height: number;
  quality: number;
}

const waiting: FloorJob[] = [];
let busy = false;

async function draw(job: FloorJob): Promise<Blob> {
  const bitmap = await createImageBitmap(job.file, {
    imageOrientation: 'from-image',
    resizeWidth: job.width,
    resizeHeight: job.height,
    resizeQuality: 'high',
  });
  const canvas = new OffscreenCanvas(job.width, job.height);
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality });
  if (job.kind === 'thumbnail') return jpeg;
  const dataUrl = await new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsDataURL(jpeg);
  });
  return new Blob([dataUrl]);
}

async function next(): Promise<void> {
  if (busy) return;
  const i = waiting.findIndex((j) => j.kind === 'thumbnail');
  const [job] = waiting.splice(i === -1 ? 0 : i, 1);
  if (!job) return;
  busy = true;
  postMessage({ id: job.id, blob: await draw(job) });
  busy = false;
  void next();
}

onmessage = (event: MessageEvent<FloorJob>) => {
  waiting.push(event.data);
  void next();
};
