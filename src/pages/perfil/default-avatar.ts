import { svg, type SVGTemplateResult } from 'lit-html';

/** The app's own stand-in picture for an account without a photo: a head and shoulders on a soft disc. */
export function defaultAvatar(size = 112): SVGTemplateResult {
  return svg`<svg class="default-avatar" xmlns="http://www.w3.org/2000/svg" width=${size} height=${size}
    viewBox="0 0 120 120" aria-hidden="true" focusable="false">
    <defs>
      <clipPath id="default-avatar-clip"><circle cx="60" cy="60" r="60" /></clipPath>
    </defs>
    <g clip-path="url(#default-avatar-clip)">
      <rect width="120" height="120" fill="#dfe6ef" />
      <circle cx="60" cy="47" r="22" fill="#9fb0c4" />
      <path d="M18 120c0-25 19-41 42-41s42 16 42 41z" fill="#9fb0c4" />
    </g>
  </svg>`;
}
