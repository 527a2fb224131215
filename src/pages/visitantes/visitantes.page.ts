import { MallPage } from '../../app/mall-page';
import { loadProfile } from '../../components/account/profile-load';
import { scanQr } from '../../components/visitas/scan-qr';
import { emptyDatosQR, type DatosQR } from '../../providers/inicio';
import type { VisitaReply } from '../../providers/inicio-records';
import type { PerfilReply } from '../../providers/usuarios-records';
import type { Visitante } from '../../providers/visitantes-records';
import { visitantesView } from './visitantes.view';
import './visitantes.css';

/** The food-court access: the user's companions, ticked for one group scan. */
export class VisitantesPage extends MallPage<'VisitantesPage'> {
  token: string | null = this.params.token;
  loading = true;
  /** The `perfil` reply; the content shows once it is set. */
  user: PerfilReply | null = null;
  visitantes: Visitante[] = [];
  datosQR: DatosQR = { ...emptyDatosQR(), visitantes: [] };
  datos: VisitaReply | null = null;
  /** Counts the list loads, so that only the latest one's reply is shown. */
  private listLoads = 0;

  /** Every appearance, the first included, loads the profile and then the list, clearing the ticks. */
  override willEnter(): void {
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    const reply = await loadProfile(this, this.token);
    if (!reply) {
      this.loading = false;
      return;
    }
    this.user = reply;
    await this.getVisitantes();
  }

  async getVisitantes(): Promise<void> {
    const load = ++this.listLoads;
    const token = this.token;
    const list = await this.request(() => this.services.visitantes.lista(token), {
      label: 'visitantes',
      loading: false,
    });
    if (load !== this.listLoads) return;
    if (list) {
      for (const v of list) v.selected = false;
      this.visitantes = list;
    }
    this.loading = false;
  }

  seleccionar(visitante: Visitante): void {
    visitante.selected = !visitante.selected;
  }

  verDatos(visitante: Visitante): void {
    void this.nav.push('VisitantesDatosPage', { token: this.token, visitante }, (removed) =>
      this.onEliminarCallback(removed),
    );
  }

  agregarVisitante(): void {
    void this.nav.push('VisitantesAgregarPage', { token: this.token, user: this.user }, (added) =>
      this.onAgregarCallback(added),
    );
  }

  onAgregarCallback(visitante: Visitante): void {
    this.visitantes = [...this.visitantes, visitante];
  }

  /** Removes that very record; one with the same fields stays. */
  onEliminarCallback(visitante: Visitante): void {
    this.visitantes = this.visitantes.filter((v) => v !== visitante);
  }

  editar(): void {
    void this.nav.push('PerfilUpdatePage', { usuario: this.user?.usuario ?? null, token: this.token });
  }

  confirmar(): void {
    void this.escaneo();
  }

  /** The group scan: no position step, whatever the home record demands. */
  async escaneo(): Promise<void> {
    const result = await scanQr(this.services.device.scanner, this.log, (m) => this.basicAlert(m));
    if (!result) return;
    this.loading = true;
    if (result.cancelled) {
      await this.goBack();
      return;
    }
    if (result.text === '') return;
    this.datosQR.qr_scan = result.text;
    await this.registrarVisita();
  }

  async registrarVisita(): Promise<void> {
    this.datosQR.visitantes = this.visitantes.filter((v) => v.selected);
    const datos = this.datosQR;
    const token = this.token;
    const reply = await this.request(() => this.services.inicio.registrar_visita(datos, token), {
      label: 'registrar_visita',
      loading: false,
    });
    this.loading = false;
    if (!reply) return;
    this.datos = reply;
    if (reply.present) await this.escaneoRedirect(reply);
  }

  /** Errors are told here, with the ticks kept; a registered visit shows its result as the tab's root. */
  async escaneoRedirect(reply: VisitaReply): Promise<void> {
    this.loading = false;
    if (reply.tipo === 'error' || reply.tipo === 'error_entrada') {
      void this.basicAlert(reply.mensaje);
      return;
    }
    await this.nav.setRoot('EscaneoPage', reply);
  }

  /** The photo to show, or null for the default avatar. */
  get fotoUrl(): string | null {
    const usuario = this.user?.usuario;
    return usuario?.image && usuario.thumbnail ? usuario.thumbnail : null;
  }

  get nombre(): string {
    const user = this.user?.usuario.user;
    return `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim();
  }

  render() {
    return visitantesView(this);
  }
}
