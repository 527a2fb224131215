// The visit scan: scanner, the position when the server demands it, registration. One lives
// as long as the screen that scans (the request record with it); it answers what became of
// the scan, and the screen shows that. The screens' methods of the same names call these.
import { PERMISSION_DENIED, positionErrorCode } from '../platform/device/geolocation';
import type { DebugLog } from '../platform/log';
import { emptyDatosQR, type DatosQR } from '../providers/inicio';
import type { VisitaReply } from '../providers/inicio-records';
import type { Visitante } from '../providers/visitantes-records';
import { androidDiagnosis, iosDiagnosis, PERMITIR, type Diagnosis } from './location-diagnosis';
import { scanQr } from './scan-qr';
import type { RequestOptions } from './request-flow';
import type { AppServices } from './services';

export const ERROR_UBICACION = 'Error al obtener la ubicación, porfavor vuelva a escanear.';

/** What became of a scan. */
export type ScanOutcome =
  /** Nothing to show: the scanner did not open (said), an empty text, a refused location, an empty reply, a failed send (said). */
  | { kind: 'nada' }
  | { kind: 'cancelado' }
  /** No position: the message to show; the screen starts afresh. */
  | { kind: 'sin-ubicacion'; mensaje: string }
  | { kind: 'respuesta'; reply: VisitaReply };

const NADA: ScanOutcome = { kind: 'nada' };

/** What the scanning screen lends the scan: its services, log, alert and request flow. */
export interface ScanningScreen {
  readonly services: Pick<AppServices, 'device' | 'inicio'>;
  readonly log: DebugLog;
  basicAlert(message: string): unknown;
  request<T>(call: () => Promise<T>, opts: RequestOptions): Promise<T | undefined>;
}

export interface VisitScanDeps {
  screen: ScanningScreen;
  /** The stored session token, read at each registration. */
  token: () => string | null;
  /** On once the scanner has returned, off once the registration has ended. */
  busy: (on: boolean) => void;
}

/** The steps that differ: the home asks for the position when told; the companions send their group. */
export interface VisitScanSteps {
  position?: { demanded: () => boolean; timeoutMs: () => number };
  companions?: () => Visitante[];
}

export class VisitScan {
  readonly datosQR: DatosQR;
  /** The device's last answer to whether GPS location is on. */
  enabled_gps = false;

  constructor(
    private readonly deps: VisitScanDeps,
    private readonly steps: VisitScanSteps = {},
  ) {
    this.datosQR = steps.companions ? { ...emptyDatosQR(), visitantes: [] } : emptyDatosQR();
  }

  async escaneo(): Promise<ScanOutcome> {
    const { services, log } = this.deps.screen;
    const result = await scanQr(services.device.scanner, log, (m) => this.deps.screen.basicAlert(m));
    if (!result) return NADA;
    this.deps.busy(true);
    if (result.cancelled) return { kind: 'cancelado' };
    // An empty text without a cancel: nothing to send; the next load ends the wait.
    if (result.text === '') return NADA;
    // The code's text is opaque: sent exactly as decoded.
    this.datosQR.qr_scan = result.text;
    if (this.steps.position?.demanded()) return this.exigirUbicacion();
    return this.registrarVisita();
  }

  /** Asks for high-accuracy location; a refusal ends the flow without a word. */
  async exigirUbicacion(): Promise<ScanOutcome> {
    try {
      await this.deps.screen.services.device.locationAccuracy.request();
    } catch (e) {
      this.deps.screen.log.debug('location request refused', e);
      return NADA;
    }
    return this.obtenerUbicacion();
  }

  async obtenerUbicacion(): Promise<ScanOutcome> {
    let position;
    try {
      position = await this.deps.screen.services.device.geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: this.steps.position?.timeoutMs() ?? 0,
      });
    } catch (e) {
      this.deps.screen.log.debug('position failed', e);
      return {
        kind: 'sin-ubicacion',
        mensaje: positionErrorCode(e) === PERMISSION_DENIED ? PERMITIR : ERROR_UBICACION,
      };
    }
    this.datosQR.longitud = position.longitude;
    this.datosQR.latitud = position.latitude;
    return this.registrarVisita();
  }

  async registrarVisita(): Promise<ScanOutcome> {
    if (this.steps.companions) this.datosQR.visitantes = this.steps.companions();
    const datos = this.datosQR;
    const token = this.deps.token();
    const { screen } = this.deps;
    const reply = await screen.request(() => screen.services.inicio.registrar_visita(datos, token), {
      label: 'registrar_visita',
      loading: false,
    });
    this.deps.busy(false);
    return reply?.present ? { kind: 'respuesta', reply } : NADA;
  }

  /** Android and iOS tables; elsewhere, or when a question cannot be answered, none. */
  async diagnosticoUbicacion(): Promise<Diagnosis | null> {
    const { platform, locationDiagnostics } = this.deps.screen.services.device;
    try {
      if (platform.is('android')) {
        this.enabled_gps = await locationDiagnostics.isGpsLocationEnabled();
        return androidDiagnosis(await locationDiagnostics.isLocationAuthorized(), this.enabled_gps);
      }
      if (platform.is('ios')) return iosDiagnosis(await locationDiagnostics.isLocationAuthorized());
    } catch (e) {
      this.deps.screen.log.debug('location diagnosis failed', e);
    }
    return null;
  }
}
