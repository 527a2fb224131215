/*
 * Draws one companion's name and identity number, with a button that removes it. The record
 * arrives in the params; `eliminar` sends it to the service and then gives the same object to
 * `goBack`, which closes the screen. `cerrar` goes back with no value, so the opener's list is
 * left alone.
 */
import { html } from 'lit-html';
import { MallPage } from '../../screen-kit/mall-page';
import { closeHeader } from '../../components/visitas/close-header';
import '../../components/visitas/visitas.css';

/** One companion, and its removal, handed back to the companions screen. */
export class VisitantesDatosPage extends MallPage<'VisitantesDatosPage'> {
  token: string | null = this.params.token;
  visitante = this.params.visitante;

  /** Without a question: whatever the server answers, the companion leaves the list on the phone. */
  async eliminar(): Promise<void> {
    const token = this.token;
    const visitante = this.visitante;
    const sent = await this.request(
      async () => {
        await this.services.visitantes.eliminar(token, visitante);
        // Marks that the call did not throw; when it fails, `request` gives nothing truthy and the
        // screen stays.
        return true;
      },
      { label: 'eliminar' },
    );
    // The opener compares by reference, so this must be the object it passed in, not a copy.
    if (sent) await this.goBack(visitante);
  }

  cerrar(): void {
    void this.goBack();
  }

  render() {
    const v = this.visitante;
    return html`${closeHeader('Datos del Acompañante', () => this.cerrar())}
      <main class="page-content visitas-form">
        <section class="card">
          <dl class="visitas-datos">
            <div class="labelled-row">
              <dt>Nombre y Apellido</dt>
              <dd>${v.nombre_apellido}</dd>
            </div>
            <div class="labelled-row">
              <dt>Cédula de Identidad</dt>
              <dd>${v.ci}</dd>
            </div>
          </dl>
          <button type="button" class="btn btn-block btn-round" @click=${() => void this.eliminar()}>
            Eliminar Acompañante
          </button>
        </section>
      </main>`;
  }
}
