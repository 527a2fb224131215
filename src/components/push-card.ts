import { html } from 'lit-html';
import { icon } from '../platform/ui/icons';
import type { PushPermission } from '../platform/device/push';
import './push-card.css';

export const PUSH_CARD_TEXT = 'Recibí avisos de sorteos, eventos y promociones';
export const PUSH_BLOCKED =
  'Los avisos están bloqueados para esta app. Podés permitirlos en la configuración del navegador.';

export interface PushCardState {
  developmentMode: boolean;
  permission: PushPermission;
  /** The app's first start on this browser: nothing is asked then. */
  firstStart: boolean;
  /** "Ahora no" was tapped during this run. */
  dismissed: boolean;
  /** A login or registration succeeded during this run. */
  afterSession: boolean;
}

/**
 * The offer to turn notifications on: only where push exists and the visitor has not decided,
 * never on the first start (unless the visitor has just logged in or registered), and not again
 * in a run once declined.
 */
export function pushCardShown(s: PushCardState): boolean {
  return (
    !s.developmentMode && s.permission === 'default' && !s.dismissed && (!s.firstStart || s.afterSession)
  );
}

export function pushCard(actions: { activar(): void; ahoraNo(): void }) {
  return html`<section class="card push-card" aria-labelledby="push-card-text">
    <span class="push-card__icon">${icon('bell', { size: 24 })}</span>
    <p class="push-card__text" id="push-card-text">${PUSH_CARD_TEXT}</p>
    <div class="push-card__actions">
      <button type="button" class="btn btn-clear push-card__later" @click=${() => actions.ahoraNo()}>
        Ahora no
      </button>
      <button type="button" class="btn btn-round" @click=${() => actions.activar()}>Activar</button>
    </div>
  </section>`;
}
