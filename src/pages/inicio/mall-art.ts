// The mall's own drawings, inline so nothing is fetched: the skyline behind the
// header and the mark that stands in for a place without a logo.
import { svg } from 'lit-html';

/** A stylised mall front under an evening sky; decorative, stretched to the header's width. */
export function mallSkyline() {
  return svg`<svg class="mall-skyline" viewBox="0 0 390 160" preserveAspectRatio="xMidYMax slice"
    aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg">
    <rect width="390" height="160" fill="#16285c" />
    <rect y="70" width="390" height="90" fill="#1a3477" />
    <g fill="#ffffff" opacity="0.07">
      <circle cx="330" cy="38" r="46" />
      <circle cx="330" cy="38" r="28" />
    </g>
    <g fill="#2b4c9e">
      <rect x="8" y="78" width="36" height="82" />
      <rect x="52" y="58" width="28" height="102" />
      <rect x="300" y="66" width="34" height="94" />
      <rect x="342" y="86" width="44" height="74" />
    </g>
    <g fill="#414042">
      <path d="M86 160V96h70V80l8-6h62l8 6v16h70v64z" />
      <path d="M170 74l25-26 25 26z" />
    </g>
    <g fill="#5a595c">
      <rect x="96" y="106" width="50" height="8" rx="2" />
      <rect x="244" y="106" width="50" height="8" rx="2" />
      <rect x="172" y="86" width="46" height="6" rx="2" />
    </g>
    <g fill="#f4c95d" opacity="0.85">
      <rect x="98" y="124" width="10" height="14" rx="1" />
      <rect x="114" y="124" width="10" height="14" rx="1" />
      <rect x="130" y="124" width="10" height="14" rx="1" />
      <rect x="250" y="124" width="10" height="14" rx="1" />
      <rect x="266" y="124" width="10" height="14" rx="1" />
      <rect x="282" y="124" width="10" height="14" rx="1" />
    </g>
    <rect x="178" y="112" width="34" height="48" rx="3" fill="#8fb3ff" opacity="0.55" />
    <rect x="194" y="112" width="2" height="48" fill="#414042" />
    <rect x="0" y="156" width="390" height="4" fill="#0f1d45" />
  </svg>`;
}

/** The app's mark: a shopping bag with a "V", in the brand colours. */
export function mallLogo(label = 'Vallorna') {
  return svg`<svg class="mall-logo" viewBox="0 0 64 64" role="img" aria-label=${label}
    focusable="false" xmlns="http://www.w3.org/2000/svg">
    <rect width="64" height="64" rx="14" fill="#1c3f94" />
    <path d="M22 24v-3a10 10 0 0 1 20 0v3" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" />
    <path d="M14 24h36l-3 28a4 4 0 0 1-4 3.5H21a4 4 0 0 1-4-3.5z" fill="#414042" />
    <path d="M24 32l8 15 8-15" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"
      stroke-linejoin="round" />
  </svg>`;
}
