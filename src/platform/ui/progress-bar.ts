import { html, nothing, type TemplateResult } from 'lit-html';
import { words } from '../words';

/**
 * Indeterminate bar across the top of the content. It takes no room (a zero-height
 * anchor with the bar drawn over what follows), so nothing moves when it comes or goes.
 */
export function progressBar(active: boolean): TemplateResult | typeof nothing {
  if (!active) return nothing;
  return html`<div class="progress-anchor">
    <div class="progress-bar" role="progressbar" aria-label=${words.loading}>
      <span class="progress-bar__segment"></span><span class="progress-bar__segment"></span>
    </div>
  </div>`;
}
