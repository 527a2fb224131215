import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { captioned, textField } from '../../platform/ui/fields';
import { closeHeader } from '../../components/visitas/close-header';
import type { AgregarRecord } from '../../providers/visitantes';
import '../../components/visitas/visitas.css';

/** Adds a companion on the server and hands it back to the companions screen. */
export class VisitantesAgregarPage extends MallPage<'VisitantesAgregarPage'> {
  token: string | null = this.params.token;
  /** The profile reply of the companions screen; not used further. */
  user = this.params.user;
  data = { nombre_apellido: '', ci: '' };

  /** The phone checks nothing: empty fields go as they are and the server decides. */
  async agregar(): Promise<void> {
    const token = this.token;
    const record: AgregarRecord = { ...this.data, user_id: null, activo: true };
    const reply = await this.requestAccepted(() => this.services.visitantes.agregar(token, record), {
      label: 'agregar',
    });
    // A refusal has shown its message; the form stays filled for another try.
    if (!reply) return;
    const visitante = reply.visitante;
    if (visitante) visitante.selected = true;
    await this.goBack(visitante ?? undefined);
  }

  cerrar(): void {
    void this.goBack();
  }

  render() {
    const submit = (e: Event) => {
      e.preventDefault();
      void this.agregar();
    };
    return html`${closeHeader('Agregar Acompañante', () => this.cerrar())}
      <main class="page-content visitas-form">
        <form class="card" @submit=${submit}>
          ${captioned(
            'Nombre y Apellido',
            textField({
              placeholder: 'Nombre y Apellido',
              autocomplete: 'name',
              value: this.data.nombre_apellido,
              onInput: (v) => (this.data.nombre_apellido = v),
            }),
          )}
          ${captioned(
            'Cédula de Identidad',
            textField({
              placeholder: 'Cédula de Identidad',
              inputmode: 'numeric',
              autocomplete: 'off',
              value: this.data.ci,
              onInput: (v) => (this.data.ci = v),
            }),
          )}
          <button type="submit" class="btn btn-block btn-round">Agregar</button>
          <p class="visitas-form__nota">Solamente podrán ser familiares los que acompañen</p>
        </form>
      </main>`;
  }
}
