import { svg, type SVGTemplateResult } from 'lit-html';

/**
 * The app's own stand-in picture for an account without a photo: a head and shoulders on a soft disc.
 * The shoulders end on the disc's own edge, so the drawing needs no clip path: an id in it would be
 * shared with the avatar of the profile screen kept hidden underneath, and resolve there.
 */
export function defaultAvatar(size = 112): SVGTemplateResult {
  return svg`<svg class="default-avatar" xmlns="http://www.w3.org/2000/svg" width=${size} height=${size}
    viewBox="0 0 120 120" aria-hidden="true" focusable="false">
    <circle cx="60" cy="60" r="60" fill="#dfe6ef" />
    <circle cx="60" cy="47" r="22" fill="#9fb0c4" />
    <path d="M20.5 105.2C26.4 88.8 42 79 60 79s33.6 9.8 39.5 26.2A60 60 0 0 1 20.5 105.2z" fill="#9fb0c4" />
  </svg>`;
}
