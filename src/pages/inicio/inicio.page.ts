import { MallPage } from '../../app/mall-page';
import { afterPaint } from '../../platform/idle';
import { drawInSlices } from '../../platform/redraw';
import type { Refresher } from '../../platform/ui/refresher';
import { emptyDatosQR, type DatosQR } from '../../providers/inicio';
import {
  emptyHomeRecord,
  type HomeRecord,
  type UltimaVisita,
  type VisitaReply,
} from '../../providers/inicio-records';
import type { Sorteo } from '../../providers/sorteos-records';
import type { Usuario } from '../../providers/usuarios-records';
import { PUSH_BLOCKED, pushCardShown } from '../../components/push-card';
import { inicioView } from './inicio.view';
import * as scan from './scan-flow';
import './inicio.css';

export type AccionAlerta = 'perfil_incompleto' | 'usuario_no_logueado';

/**
 * The cards of the lists below the first cards (raffles, events, promotions) drawn in the
 * frame the record arrives in: none, they are below the fold. They follow in short slices
 * once that frame was drawn, a few cards a step, so that no task grows long however long
 * the lists are.
 */
export const TARJETAS_PRIMERAS = 0;
const TARJETAS_POR_PASO = 4;

interface GateWords {
  sinCuenta: string;
  incompleto: string;
}

/** What each gate says to a visitor without an account, and to one whose profile is incomplete. */
const GATES = {
  facturas: {
    sinCuenta: 'Para poder cargar tus facturas y acumular cupones debes crear una cuenta.',
    incompleto: 'Para poder cargar tus facturas y acumular cupones debes completar tu perfil.',
  },
  escaneo: {
    sinCuenta: 'Por favor inicie sesión o cree una cuenta para continuar.',
    incompleto: 'Para poder escanear debes completar tu perfil.',
  },
} satisfies Record<string, GateWords>;

/** The home screen: built from the server's home record, loaded once per instance. */
export class InicioPage extends MallPage<'InicioPage'> {
  token: string | null = null;
  issetUsuario = false;
  datos: HomeRecord = emptyHomeRecord();
  datosLoad = false;
  issetUltimaVisita = false;
  datosVisita: UltimaVisita | null = null;
  tiempo_maximo_permanencia = false;
  timeout_gps = 0;
  exigir_ubicacion_entrada = false;
  datosQR: DatosQR = emptyDatosQR();
  enabled_gps = false;
  player_data = { player_id: '' };
  /** Until the store has answered, the login block stays hidden so it never flashes for a logged-in user. */
  tokenLeido = false;
  /** True once a load has ended; from then on the food-court card keeps its place during reloads. */
  cargadoUnaVez = false;
  /** How many cards of the lists below (raffles, then events, then promotions) are drawn. */
  tarjetasDibujadas = 0;
  private dibujando = false;
  /** A home record arrived: the server is within reach, so turning notifications on can work. */
  private datosRecibidos = false;

  /** The user record, only when the server recognised the token. */
  get usuario(): Usuario | null {
    return this.datos.usuario;
  }

  get sorteos(): Sorteo[] {
    return this.datos.sorteos;
  }

  override didLoad(): void {
    void this.primeraCarga();
  }

  async primeraCarga(): Promise<void> {
    // The first home screen takes the token read as the app started; a later one reads the store.
    // A store that cannot be read counts as no token: the home still loads, anonymously.
    const started = this.services.firstHome.takeToken();
    this.token = await (started ?? this.storedToken()).catch((e: unknown) => {
      this.ctx.log.debug('token unreadable', e);
      return null;
    });
    this.issetUsuario = this.token !== null;
    this.tokenLeido = true;
    await this.load();
  }

  /** Fetches the home record; also used by the refresh and by the scan flow after an error. */
  async load(): Promise<void> {
    this.datosLoad = false;
    const token = this.token;
    // The first load of the first home screen takes the record asked for as the app started.
    const started = this.services.firstHome.takeRecord();
    const datos = await this.request(() => started ?? this.services.inicio.inicio(token), {
      label: 'inicio',
      loading: false,
    });
    if (datos) this.aplicarDatos(datos);
    this.datosLoad = true;
    this.cargadoUnaVez = true;
  }

  private aplicarDatos(datos: HomeRecord): void {
    this.datos = datos;
    this.datosRecibidos = true;
    this.dibujarTarjetas();
    if (datos.timeout_gps !== null) this.timeout_gps = datos.timeout_gps;
    this.exigir_ubicacion_entrada = datos.exigir_ubicacion_entrada;
    const visita = datos.ultima_visita;
    this.issetUltimaVisita = visita !== null;
    this.datosVisita = visita;
    this.tiempo_maximo_permanencia = visita?.tiempo_maximo_permanencia ?? false;
    const usuario = this.usuario;
    if (usuario && !usuario.has_player_id) void this.registrarPlayerId(usuario);
  }

  /** All the cards of the lists below: raffles, events (when the record says there are), promotions. */
  get tarjetasDebajo(): number {
    const { sorteos, evento, eventos, promos } = this.datos;
    return sorteos.length + (evento ? eventos.length : 0) + promos.length;
  }

  private dibujarTarjetas(): void {
    this.tarjetasDibujadas = Math.max(this.tarjetasDibujadas, TARJETAS_PRIMERAS);
    if (this.dibujando) return;
    this.dibujando = true;
    afterPaint(() => {
      void drawInSlices(() => {
        if (this.unloaded || this.tarjetasDibujadas >= this.tarjetasDebajo) return false;
        this.tarjetasDibujadas += TARJETAS_POR_PASO;
        return this.tarjetasDibujadas < this.tarjetasDebajo;
      }).finally(() => (this.dibujando = false));
    });
  }

  /** Pull-down: the indicator ends at once; the token is not read again. */
  doRefresh(refresher: Refresher): void {
    refresher.complete();
    void this.load();
  }

  /**
   * Tells the server this installation's push player id, with the home record's token. Without
   * a player id (push unsupported, refused or undecided) nothing is sent: the server refuses an
   * empty one. Reply and failure are ignored; the next home load tries again.
   */
  async registrarPlayerId(usuario: Usuario): Promise<void> {
    if (this.services.settings.developmentMode) return;
    try {
      const { userId } = await this.services.device.push.getIds();
      if (typeof userId !== 'string' || userId === '') return;
      this.player_data.player_id = userId;
      await this.services.usuarios.addPlayerId(JSON.stringify(this.player_data), usuario.token);
    } catch (e) {
      this.ctx.log.debug('add-player-id failed', e);
    }
  }

  /** The offer to turn notifications on, above the cards. */
  get avisosVisible(): boolean {
    const push = this.services.device.push;
    const shell = this.services.shell;
    return (
      this.datosRecibidos &&
      pushCardShown({
        developmentMode: this.services.settings.developmentMode,
        permission: push.permission(),
        firstStart: push.firstStart(),
        dismissed: shell.pushCardDismissed,
        afterSession: shell.sessionStarted,
      })
    );
  }

  /** "Activar": the browser's question; granted subscribes and tells the server this phone's id. */
  async activarAvisos(): Promise<void> {
    const answer = await this.services.device.push.requestPermission();
    if (answer === 'denied') this.basicToast(PUSH_BLOCKED);
    else if (answer === 'granted' && this.usuario) await this.registrarPlayerId(this.usuario);
  }

  ahoraNo(): void {
    this.services.shell.pushCardDismissed = true;
  }

  login(): void {
    void this.ctx.root.push('LoginPage');
  }

  goToPerfil(): void {
    void this.ctx.root.push('PerfilPage');
  }

  get menu() {
    return this.ctx.menu;
  }

  /** Opens a raffle's detail with its record on this tab's stack. */
  ver(page: 'SorteoDetallePage', record: Sorteo): void {
    void this.nav.push(page, record);
  }

  /** The banner's address, in the system browser; anything but http(s) is refused there. */
  openBannerLink(link: string): void {
    if (!this.services.device.browser.open(link)) this.ctx.log.debug('banner link refused', link);
  }

  cargarFacturas(): void {
    this.validaciones(this.usuario);
  }

  /** The invoice-upload gate. */
  validaciones(usuario: Usuario | null): void {
    this.gate(usuario, GATES.facturas, () => void this.nav.push('CargarFacturasPage', { usuario }));
  }

  /** Confirmation alert: "Cancelar" only closes it; the action opens the login or the profile. */
  validarAlert(message: string, accion: string, tipo: AccionAlerta, title = 'Atención'): void {
    void this.ctx.ui.alert({
      title,
      message,
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: accion, handler: () => (tipo === 'perfil_incompleto' ? this.goToPerfil() : this.login()) },
      ],
    });
  }

  /** The user check before a scan: judged on the home record, not on the stored token. */
  validarDatosUsuario(siguiente: () => void): void {
    this.gate(this.usuario, GATES.escaneo, siguiente);
  }

  /** No account: the login is offered; an incomplete profile: the profile; otherwise on to `next`. */
  private gate(usuario: Usuario | null, words: GateWords, next: () => void): void {
    if (!usuario) this.validarAlert(words.sinCuenta, 'Iniciar Sesión', 'usuario_no_logueado');
    else if (usuario.datos_incompletos)
      this.validarAlert(words.incompleto, 'Actualizar perfil', 'perfil_incompleto');
    else next();
  }

  pre_escaneo(): void {
    this.validarDatosUsuario(() => void this.escaneo());
  }

  pre_acceso(): void {
    this.validarDatosUsuario(() => void this.nav.push('VisitantesPage', { token: this.token }));
  }

  // The visit scan (scan-flow.ts): scanner, position, registration, reply, diagnosis.
  escaneo(): Promise<void> {
    return scan.escaneo(this);
  }

  exigirUbicacion(): Promise<void> {
    return scan.exigirUbicacion(this);
  }

  obtenerUbicacion(): Promise<void> {
    return scan.obtenerUbicacion(this);
  }

  registrarVisita(): Promise<void> {
    return scan.registrarVisita(this);
  }

  escaneoRedirect(reply: VisitaReply): Promise<void> {
    return scan.escaneoRedirect(this, reply);
  }

  diagnosticoUbicacion(): Promise<void> {
    return scan.diagnosticoUbicacion(this);
  }

  render() {
    return inicioView(this);
  }
}
