import { svg, type SVGTemplateResult } from 'lit-html';

/** The mall's logo: a stylised "V" arch and the name; drawn in `currentColor`. */
export function vallornaLogo(className = ''): SVGTemplateResult {
  return svg`<svg class=${className} viewBox="0 0 220 64" role="img" aria-label="Vallorna">
    <path d="M8 10 L24 52 L40 10" fill="none" stroke="currentColor" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>
    <path d="M16 10 L24 32 L32 10" fill="none" stroke="#5aa9e6" stroke-width="4" stroke-linejoin="round" stroke-linecap="round"/>
    <text x="52" y="44" fill="currentColor" font-family="Georgia, 'Times New Roman', serif" font-size="34" letter-spacing="1.5">Vallorna</text>
  </svg>`;
}
