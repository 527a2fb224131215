import { html, type TemplateResult } from 'lit-html';
import { icon } from '../platform/ui/icons';
import './photo-row.css';

export interface PhotoRowOptions {
  /** The photo's address or data text; empty shows `placeholder`. */
  image: string | null | undefined;
  placeholder: TemplateResult;
  onCamera: () => void;
  onGallery: () => void;
}

/** The round photo, or its placeholder, over two equal halves: "Cámara" and "Galería". */
export function photoRow(o: PhotoRowOptions): TemplateResult {
  return html`<section class="photo-row" aria-label="Foto">
    <div class="photo-frame">
      ${o.image ? html`<img class="photo-frame__img" src=${o.image} alt="User Profile Photo" />` : o.placeholder}
    </div>
    <div class="photo-sources">
      <button class="photo-source" type="button" @click=${o.onCamera}>
        ${icon('camera')}<span>Cámara</span>
      </button>
      <button class="photo-source" type="button" @click=${o.onGallery}>
        ${icon('image')}<span>Galería</span>
      </button>
    </div>
  </section>`;
}
