import { html, nothing } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import './picture-box.css';

/** Height of a 16:9 picture, in per cent of its width. */
export const DEFAULT_RATIO = 56.25;

/**
 * The height to reserve for a picture, in per cent of its width. The ratio comes
 * from the server; a missing, non-positive or absurd one (flatter than 1:10 or
 * taller than 1:4) falls back to 16:9 so the layout stays sane.
 */
export function reservedRatio(ratio: number | null): number {
  return ratio !== null && ratio >= 10 && ratio <= 400 ? ratio : DEFAULT_RATIO;
}

export interface PictureBoxOptions {
  /** The picture's address; empty for none. */
  src: string;
  alt: string;
  /** Height in per cent of the width. */
  ratio: number;
  /** Pictures below the fold load lazily. */
  lazy?: boolean;
  /** The largest picture of a screen's first view is fetched before the others. */
  first?: boolean;
  /** How the picture fills the box; cropped to fill by default. */
  fit?: 'contain' | 'cover';
  /** Said in the box when there is no picture or it cannot be shown. */
  missing?: string;
}

/**
 * Text in place of a picture that is absent or broken; the picture, when it loads, covers it
 * (and names itself by its alternative text, so the text is then left out for screen readers).
 */
export function pictureMissing(text: string | undefined, underPicture: boolean) {
  return text
    ? html`<span class="picture-missing" aria-hidden=${underPicture ? 'true' : nothing}>${text}</span>`
    : nothing;
}

/** A picture that cannot be shown steps aside for the text beneath it. */
export function hideBroken(e: Event): void {
  if (e.target instanceof HTMLElement) e.target.hidden = true;
}

/**
 * A box that takes its final height before the picture arrives (padding-top),
 * with the picture laid over it, so nothing moves when it loads.
 */
export function pictureBox(o: PictureBoxOptions) {
  const src = o.src;
  return html`<div class="picture-box" style=${styleMap({ paddingTop: `${o.ratio}%` })}>
    ${pictureMissing(o.missing, !!src)}
    ${
      src
        ? html`<img
            class="picture-box__img picture-box__img--${o.fit ?? 'cover'}"
            src=${src}
            alt=${o.alt}
            loading=${o.lazy ? 'lazy' : nothing}
            fetchpriority=${o.first ? 'high' : nothing}
            decoding="async"
            @error=${o.missing ? hideBroken : nothing}
          />`
        : nothing
    }
  </div>`;
}
