// Dev page for the browser device services (npx vite, then open this folder):
// camera and library, the cropper, the date picker and the keyboard reactions.
import '../../ui/ui.css';
import { html, render } from 'lit-html';
import { redrawOnUserEvents, redraw, setRenderer } from '../../redraw';
import { OverlayHost } from '../../ui/overlays';
import { BrowserCamera } from '../camera-browser';
import { BrowserImageCropper } from '../cropper-browser';
import { BrowserDatePicker } from '../date-picker-browser';
import { formatDayMonthYear } from '../dates';
import { BrowserKeyboard } from '../keyboard-browser';
import { PictureBridge } from '../picture-bridge';

/**
 * The cropper and the date picker both get this one host, and the renderer below redraws it. The
 * element must already be in the page when this module runs, since nothing here waits for it.
 */
const ui = new OverlayHost(document.getElementById('overlays')!);
const pictures = new PictureBridge();
const camera = new BrowserCamera(pictures);
const cropper = new BrowserImageCropper(ui, pictures);
const datePicker = new BrowserDatePicker(ui);
const keyboard = new BrowserKeyboard();

interface Shown {
  url: string;
  size: string;
  bytes: number;
}

/**
 * What view() draws from. Assigning a field draws nothing by itself. The month of the starting
 * date counts from 0, so it is 1 January 1990.
 */
const state = {
  photo: null as Blob | null,
  photoShown: null as Shown | null,
  cropShown: null as Shown | null,
  date: new Date(1990, 0, 1),
  picked: '',
  keyboard: 'hidden',
  error: '',
  worker: typeof OffscreenCanvas !== 'undefined' ? 'worker' : 'main thread',
};

/**
 * Decodes the blob only to learn its size in pixels; the image itself is shown through the object
 * URL.
 */
async function show(blob: Blob): Promise<Shown> {
  const bitmap = await createImageBitmap(blob);
  const shown = {
    url: URL.createObjectURL(blob),
    size: `${bitmap.width}x${bitmap.height}`,
    bytes: blob.size,
  };
  // Frees the decoded pixels. It comes after the size is read, because a closed bitmap reports 0
  // by 0.
  bitmap.close();
  return shown;
}

async function takePhoto(source: 'camera' | 'library') {
  state.error = '';
  try {
    const photo = await camera.getPicture({ source, quality: 80, correctOrientation: true });
    // A cancelled choice gives null, which also drops the previous photo and so disables the Crop
    // button.
    state.photo = photo;
    state.photoShown = photo ? await show(photo) : null;
    if (!photo) state.error = 'cancelled';
  } catch (e) {
    state.error = String(e);
  }
  // The picture arrives after the click has been handled, so the result or the error needs a
  // redraw of its own.
  redraw();
}

async function crop() {
  if (!state.photo) return;
  try {
    // Cuts from the whole photo each time, not from the last crop, so repeated crops do not add
    // up.
    const cropped = await cropper.crop(state.photo, { quality: 80 });
    state.cropShown = cropped ? await show(cropped) : null;
    if (!cropped) state.error = 'crop cancelled';
  } catch (e) {
    state.error = String(e);
  }
  redraw();
}

async function pickDate() {
  const date = await datePicker.pick({ date: state.date, okText: 'OK', cancelText: 'Cancel' });
  // Cancelling keeps the earlier date, from which the next picker starts.
  if (date) state.date = date;
  state.picked = date ? `${formatDayMonthYear(date)} ${date.toString()}` : 'cancelled';
}

keyboard.onWillShow(() => (state.keyboard = 'shown'));
keyboard.onDidHide(() => (state.keyboard = 'hidden'));

const picture = (s: Shown | null, id: string) =>
  s
    ? html`<figure id=${id}>
        <img src=${s.url} alt="" style="max-width: 100%; max-height: 240px; display: block" />
        <figcaption>${s.size}, ${s.bytes} bytes</figcaption>
      </figure>`
    : '';

function view() {
  return html`<main style="padding: 16px; font: 15px system-ui">
    <p>Pictures on the ${state.worker}</p>
    <p>
      <button id="camera" @click=${() => takePhoto('camera')}>Camera</button>
      <button id="library" @click=${() => takePhoto('library')}>Library</button>
      <button id="crop" ?disabled=${!state.photo} @click=${crop}>Crop</button>
      <button id="date" @click=${pickDate}>Date</button>
    </p>
    <p id="error">${state.error}</p>
    ${picture(state.photoShown, 'photo')} ${picture(state.cropShown, 'cropped')}
    <p id="picked">${state.picked}</p>
    <p><input id="text" placeholder="Type here" /> keyboard: <span id="keyboard">${state.keyboard}</span></p>
  </main>`;
}

// Page and overlays are separate trees, so a redraw has to render both.
setRenderer(() => {
  render(view(), document.getElementById('app')!);
  ui.rerender();
});
redrawOnUserEvents(document);
render(view(), document.getElementById('app')!);
