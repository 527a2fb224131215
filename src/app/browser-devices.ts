import type { Ui } from '../platform/ui/ui';
import type { PictureRenderer } from '../platform/device/picture-job';
import type { ImageCropper } from '../platform/device/cropper';
import type { DatePicker } from '../platform/device/date-picker';
import type { MonthPicker } from '../platform/device/month-picker';
import type { BarcodeScanner } from '../platform/device/barcode-scanner';
import { BrowserGeolocation } from '../platform/device/geolocation-browser';
import { BrowserLocationAccuracy } from '../platform/device/location-accuracy-browser';
import { BrowserLocationDiagnostics } from '../platform/device/location-diagnostics-browser';
import { BrowserPlatform } from '../platform/device/platform-browser';
import { BrowserCamera } from '../platform/device/camera-browser';
import { BrowserFileEncoder } from '../platform/device/file-encoder-browser';
import { BrowserKeyboard } from '../platform/device/keyboard-browser';
import { FacebookSdkLogin } from '../platform/device/facebook-sdk';
import { FacebookStandinLogin } from '../platform/device/facebook-standin';
import { BrowserPushService } from '../platform/device/push-browser';
import { BrowserExternalBrowser } from '../platform/device/browser-tab-browser';
import { BrowserDrawingSurface } from '../platform/device/drawing-surface-browser';
import type { DeviceServices } from './services';
import type { Settings } from './settings';

/** Makes a thing once, the first time it is asked for. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | null = null;
  return () => {
    made ??= make();
    // A failed load (say, a chunk lost to a bad connection) is tried again next time.
    made.catch(() => (made = null));
    return made;
  };
}

/**
 * The device services of a phone's browser. The picture work, the cropper, the date picker
 * and the QR scanner load their code the first time they are used, so the first screen does
 * not wait for it; the camera and Facebook stay at hand because they must act within the
 * user's tap.
 */
export function createBrowserDevices(settings: Settings, ui: Ui): DeviceServices {
  const bridge = once(async () => new (await import('../platform/device/picture-bridge')).PictureBridge());
  const pictures: PictureRenderer = {
    render: async (job) => (await bridge()).render(job),
    renderDataUrl: async (job) => (await bridge()).renderDataUrl(job),
    read: async (dataUrl) => (await bridge()).read(dataUrl),
    toDataUrl: async (blob) => (await bridge()).toDataUrl(blob),
  };
  const cropper = once(
    async () => new (await import('../platform/device/cropper-browser')).BrowserImageCropper(ui, pictures),
  );
  const datePicker = once(
    async () => new (await import('../platform/device/date-picker-browser')).BrowserDatePicker(ui),
  );
  const scanner = once(
    async () => new (await import('../platform/device/barcode-scanner-browser')).BrowserBarcodeScanner(ui),
  );
  const lazyScanner: BarcodeScanner = { scan: async () => (await scanner()).scan() };
  const lazyCropper: ImageCropper = { crop: async (file, opts) => (await cropper()).crop(file, opts) };
  const lazyDatePicker: DatePicker = { pick: async (opts) => (await datePicker()).pick(opts) };
  const monthPicker = once(
    async () => new (await import('../platform/device/month-picker-browser')).BrowserMonthPicker(ui),
  );
  const lazyMonthPicker: MonthPicker = { pick: async (opts) => (await monthPicker()).pick(opts) };
  return {
    camera: new BrowserCamera(pictures),
    cropper: lazyCropper,
    fileEncoder: new BrowserFileEncoder(),
    datePicker: lazyDatePicker,
    keyboard: new BrowserKeyboard(),
    // Without a Facebook app of its own the app logs in through the stand-in back office.
    facebook: settings.facebookAppId
      ? new FacebookSdkLogin(settings.facebookAppId)
      : new FacebookStandinLogin(settings.facebookStandinUrl),
    push: new BrowserPushService(),
    browser: new BrowserExternalBrowser(),
    scanner: lazyScanner,
    geolocation: new BrowserGeolocation(),
    locationAccuracy: new BrowserLocationAccuracy(),
    locationDiagnostics: new BrowserLocationDiagnostics(),
    platform: new BrowserPlatform(),
    drawingSurface: new BrowserDrawingSurface(pictures),
    monthPicker: lazyMonthPicker,
  };
}
