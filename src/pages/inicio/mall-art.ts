// The mall's own drawings, inline so nothing is fetched: the skyline of the
// header band and the mark that stands in for a place without a logo.
import { svg } from 'lit-html';

/** A stylised mall front with towers behind it; decorative, drawn over the band's dark grey. */
export function mallSkyline() {
  return svg`<svg class="mall-skyline" viewBox="0 0 390 120" preserveAspectRatio="xMidYMax slice"
    aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg">
    <g fill="#0b3d91" opacity="0.55">
      <rect x="14" y="52" width="30" height="68" rx="2" />
      <rect x="50" y="30" width="24" height="90" rx="2" />
      <rect x="300" y="42" width="28" height="78" rx="2" />
      <rect x="336" y="62" width="40" height="58" rx="2" />
    </g>
    <g fill="#0b3d91">
      <path d="M82 120V74h68V60l10-8h70l10 8v14h68v46z" />
      <path d="M170 52l25-24 25 24z" />
    </g>
    <g fill="#ffffff" opacity="0.9">
      <rect x="92" y="84" width="48" height="5" rx="2.5" />
      <rect x="250" y="84" width="48" height="5" rx="2.5" />
      <rect x="172" y="64" width="46" height="5" rx="2.5" />
    </g>
    <g fill="#b3d4fc" opacity="0.7">
      <rect x="94" y="98" width="10" height="14" rx="1.5" />
      <rect x="110" y="98" width="10" height="14" rx="1.5" />
      <rect x="126" y="98" width="10" height="14" rx="1.5" />
      <rect x="254" y="98" width="10" height="14" rx="1.5" />
      <rect x="270" y="98" width="10" height="14" rx="1.5" />
      <rect x="286" y="98" width="10" height="14" rx="1.5" />
    </g>
    <rect x="176" y="80" width="38" height="40" rx="3" fill="#b3d4fc" opacity="0.85" />
    <rect x="194" y="80" width="2" height="40" fill="#0b3d91" />
  </svg>`;
}
