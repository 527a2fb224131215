import { html } from 'lit-html';
import { registroBand } from '../../components/account/registro-band';
import { personalFields } from '../../components/account/personal-fields';
import type { RegistroRedesPage } from './registro-redes.page';

export function registroRedesView(p: RegistroRedesPage) {
  const d = p.data;
  return html`<div class="registro">
    ${registroBand(() => p.cerrar())}
    <div class="page-content registro__content">
      <div class="registro__sheet">
        <form
          class="registro__form"
          novalidate
          @submit=${(e: Event) => (e.preventDefault(), void p.registrarse())}
        >
          ${personalFields(d, {
            emailReadonly: p.getEmailDisabled(),
            fechaPlaceholder: 'Fecha de Nacimiento',
            onFecha: () => void p.getFechaNacimiento(),
            onSexo: () => void p.elegirSexo(),
          })}
          <div class="registro__buttons">
            <button class="btn btn-block btn-round" type="submit">Registrarse</button>
          </div>
        </form>
      </div>
    </div>
  </div>`;
}
