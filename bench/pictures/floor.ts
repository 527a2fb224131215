// The floor of the invoice pictures: a page that does only what the platform must. Each file
// chosen goes as it is to one worker, which makes its thumbnail (painted as soon as it
// comes) and, when the page is asked to send, its full-size picture at the size and quality
// the app sends; the body is the JSON text put together from the pictures, sent as bytes.
// `?mode=thumbnails` makes thumbnails only; `?mode=calibrate` finds the quality the size
// rules give the first photograph (trying each in turn), for the runs that follow.
import {
  fullSizeOf,
  MAX_BASE64_LENGTH,
  thumbnailSizeOf,
} from '../../src/pages/cargar-facturas/picture-sizes';
import { jpegUprightSize } from '../../src/platform/device/jpeg-size';
import type { FloorJob } from './floor-worker';

const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'send';
const quality = Number(params.get('q') ?? '0.7');
const worker = new Worker(new URL('./floor-worker.ts', import.meta.url), { type: 'module' });
const answers = new Map<number, (blob: Blob) => void>();
worker.onmessage = (event: MessageEvent<{ id: number; blob: Blob }>) =>
  answers.get(event.data.id)?.(event.data.blob);
let nextId = 1;

function ask(kind: FloorJob['kind'], file: Blob, size: { width: number; height: number }, q: number) {
  const id = nextId++;
  return new Promise<Blob>((resolve) => {
    answers.set(id, resolve);
    worker.postMessage({ id, kind, file, ...size, quality: q } satisfies FloorJob);
  });
}

const list = document.querySelector('.floor-fotos')!;
const fulls: Promise<Blob>[] = [];

async function chosen(file: File): Promise<void> {
  const size = jpegUprightSize(new Uint8Array(await file.slice(0, 256 * 1024).arrayBuffer()))!;
  if (mode === 'calibrate') return calibrate(file, size);
  const img = document.createElement('img');
  img.className = 'floor-thumb';
  list.append(img);
  const full = fullSizeOf(size.width, size.height);
  void ask('thumbnail', file, thumbnailSizeOf(size.width, size.height), 0.5).then((blob) => {
    img.src = URL.createObjectURL(blob);
  });
  if (mode === 'send') fulls.push(ask('full', file, full, quality));
}

async function calibrate(file: File, size: { width: number; height: number }): Promise<void> {
  const full = fullSizeOf(size.width, size.height);
  for (let q = 10; q >= 0; q--) {
    const dataUrl = await ask('full', file, full, q / 10);
    if (q === 0 || dataUrl.size - 'data:image/jpeg;base64,'.length <= MAX_BASE64_LENGTH) {
      (window as unknown as { floorQuality: number }).floorQuality = q / 10;
      return;
    }
  }
}

document.querySelector('#agregar')!.addEventListener('click', () => {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  document.body.append(input);
  input.addEventListener('change', () => input.files?.[0] && void chosen(input.files[0]));
  input.click();
});

async function send(): Promise<void> {
  const pictures = await Promise.all(fulls);
  const parts: (Blob | string)[] = ['{"facturas":['];
  pictures.forEach((p, i) => parts.push(i === 0 ? '"' : ',"', p, '"'));
  parts.push(']}');
  // As bytes, as the app sends it (a Blob's bytes do not show in the developer tools).
  const body = await new Blob(parts).arrayBuffer();
  await fetch('/api/facturas/store', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

document.querySelector('#enviar')!.addEventListener('click', () => void send());
