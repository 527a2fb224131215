// The visit scan of the home screen: scanner, position when the server demands it,
// registration, and what follows each kind of reply. The home screen's methods of the
// same names call these.
import { scanQr } from '../../components/visitas/scan-qr';
import { PERMISSION_DENIED, positionErrorCode } from '../../platform/device/geolocation';
import type { VisitaReply } from '../../providers/inicio-records';
import type { InicioPage } from './inicio.page';
import { androidDiagnosis, iosDiagnosis, PERMITIR, type Diagnosis } from './location-diagnosis';

export const ERROR_UBICACION = 'Error al obtener la ubicación, porfavor vuelva a escanear.';

export async function escaneo(p: InicioPage): Promise<void> {
  const result = await scanQr(p.services.device.scanner, p.log, (m) => p.basicAlert(m));
  if (!result) return;
  p.datosLoad = false;
  if (result.cancelled) {
    await p.nav.setRoot('InicioPage');
    return;
  }
  // An empty text without a cancel: nothing to send; the next load ends the wait.
  if (result.text === '') return;
  p.datosQR.qr_scan = result.text;
  if (p.exigir_ubicacion_entrada) await p.exigirUbicacion();
  else await p.registrarVisita();
}

/** Asks for high-accuracy location; a refusal ends the flow without a word. */
export async function exigirUbicacion(p: InicioPage): Promise<void> {
  try {
    await p.services.device.locationAccuracy.request();
  } catch (e) {
    p.log.debug('location request refused', e);
    return;
  }
  await p.obtenerUbicacion();
}

export async function obtenerUbicacion(p: InicioPage): Promise<void> {
  let position;
  try {
    position = await p.services.device.geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: p.timeout_gps,
    });
  } catch (e) {
    p.log.debug('position failed', e);
    void p.basicAlert(positionErrorCode(e) === PERMISSION_DENIED ? PERMITIR : ERROR_UBICACION);
    await p.nav.setRoot('InicioPage');
    return;
  }
  p.datosQR.longitud = position.longitude;
  p.datosQR.latitud = position.latitude;
  await p.registrarVisita();
}

export async function registrarVisita(p: InicioPage): Promise<void> {
  const datos = p.datosQR;
  const token = p.token;
  const reply = await p.request(() => p.services.inicio.registrar_visita(datos, token), {
    label: 'registrar_visita',
    loading: false,
  });
  p.datosLoad = true;
  if (reply?.present) await p.escaneoRedirect(reply);
}

export async function escaneoRedirect(p: InicioPage, reply: VisitaReply): Promise<void> {
  p.datosLoad = true;
  switch (reply.tipo) {
    case 'error':
      void p.load();
      void p.basicAlert(reply.mensaje);
      return;
    case 'error_entrada':
      void p.load();
      await p.diagnosticoUbicacion();
      return;
    default:
      await p.nav.setRoot('EscaneoPage', reply);
  }
}

/** Android and iOS tables; elsewhere, or when a question cannot be answered, nothing is said. */
export async function diagnosticoUbicacion(p: InicioPage): Promise<void> {
  const { platform, locationDiagnostics } = p.services.device;
  let diagnosis: Diagnosis;
  try {
    if (platform.is('android')) {
      p.enabled_gps = await locationDiagnostics.isGpsLocationEnabled();
      diagnosis = androidDiagnosis(await locationDiagnostics.isLocationAuthorized(), p.enabled_gps);
    } else if (platform.is('ios')) {
      diagnosis = iosDiagnosis(await locationDiagnostics.isLocationAuthorized());
    } else {
      return;
    }
  } catch (e) {
    p.log.debug('location diagnosis failed', e);
    return;
  }
  // The alert and the system's location dialog may show together.
  if (diagnosis.alert) void p.basicAlert(diagnosis.alert);
  if (diagnosis.requestLocation) await p.exigirUbicacion();
}
