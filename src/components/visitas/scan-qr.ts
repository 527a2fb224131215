import type { BarcodeScanner, ScanResult } from '../../platform/device/barcode-scanner';
import type { DebugLog } from '../../platform/log';

/** What the scanner brought back; null when it could not be opened (nothing is said then). */
export async function scanQr(scanner: BarcodeScanner, log: DebugLog): Promise<ScanResult | null> {
  try {
    const result = await scanner.scan();
    log.debug('scan', result);
    return result;
  } catch (e) {
    log.debug('scanner unavailable', e);
    return null;
  }
}
