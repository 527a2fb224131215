import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import { words } from '../words';
import './scanner-view.css';

/** The scanner's full-screen view: the camera's picture, a frame to aim with, and the cancel control. */
export function scannerView(onVideo: (video: Element | undefined) => void, cancel: () => void) {
  return html`<div class="scanner">
    <video class="scanner__video" ${ref(onVideo)} muted playsinline autoplay aria-hidden="true"></video>
    <div class="scanner__aim" aria-hidden="true"><span class="scanner__frame"></span></div>
    <p class="scanner__hint">${words.scanHint}</p>
    <div class="scanner__foot">
      <button type="button" class="scanner__cancel" @click=${cancel}>${words.cancel}</button>
    </div>
  </div>`;
}
