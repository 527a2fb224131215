import type { BarcodeScanner, ScanResult } from '../../platform/device/barcode-scanner';
import type { DebugLog } from '../../platform/log';

/** Said when the camera is refused, absent or stops; the next tap tries again. */
export const CAMARA_NO_DISPONIBLE =
  'No pudimos usar la cámara. Revisá el permiso de la cámara para esta página en los ajustes del navegador.';

/** What the scanner brought back; null when it could not be opened, after saying so. */
export async function scanQr(
  scanner: BarcodeScanner,
  log: DebugLog,
  alert: (message: string) => unknown,
): Promise<ScanResult | null> {
  try {
    const result = await scanner.scan();
    log.debug('scan', result);
    return result;
  } catch (e) {
    log.debug('scanner unavailable', e);
    void alert(CAMARA_NO_DISPONIBLE);
    return null;
  }
}
