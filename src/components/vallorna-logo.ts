import { svg, type SVGTemplateResult } from 'lit-html';

// The mall's mark: a shopping bag with a "V", in the brand colours.
const bag = svg`<rect width="64" height="64" rx="15" fill="#414042" />
  <path d="M23 24v-3a9 9 0 0 1 18 0v3" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" />
  <path d="M14 24h36l-3 28a4 4 0 0 1-4 3.5H21a4 4 0 0 1-4-3.5z" fill="#0b3d91" />
  <path d="M24 32l8 15 8-15" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round"
    stroke-linejoin="round" />`;

/** The mark alone. */
export function vallornaMark(className = 'vallorna-mark', label = 'Vallorna'): SVGTemplateResult {
  return svg`<svg class=${className} viewBox="0 0 64 64" role="img" aria-label=${label} focusable="false"
    xmlns="http://www.w3.org/2000/svg">${bag}</svg>`;
}

/** The mark and the name; `onDark` draws the name in light colours for dark backgrounds. */
export function vallornaLogo(
  className = 'vallorna-logo',
  opts: { onDark?: boolean } = {},
): SVGTemplateResult {
  const [first, second] = opts.onDark ? ['#ffffff', '#8cc4f2'] : ['#414042', '#0b3d91'];
  return svg`<svg class=${className} viewBox="0 0 252 64" role="img" aria-label="Vallorna" focusable="false"
    xmlns="http://www.w3.org/2000/svg">
    ${bag}
    <text x="78" y="43" fill=${first} font-family="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"
      font-size="33" font-weight="700" letter-spacing="0.5">Vall<tspan fill=${second}>orna</tspan></text>
  </svg>`;
}
