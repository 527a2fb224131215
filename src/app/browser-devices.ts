/*
 * Assembles the device services the app uses in a plain browser. The interfaces are imported as
 * types only, which vanish at build time, and most implementations sit behind a dynamic import
 * inside a lazy() loader. lazyService puts an object with the interface's methods in front of such
 * a loader, so callers hold a complete service before its code has arrived. The camera, the
 * cropper and the drawing surface share one picture renderer, and the services that need to show
 * something are given the same Ui.
 */
import type { Ui } from '../platform/ui/ui';
import type { PictureRenderer } from '../platform/device/picture-job';
import type { Camera } from '../platform/device/camera';
import type { FacebookLogin } from '../platform/device/facebook';
import type { FileEncoder } from '../platform/device/file-encoder';
import type { Geolocation } from '../platform/device/geolocation';
import type { LocationAccuracy } from '../platform/device/location-accuracy';
import type { LocationDiagnostics } from '../platform/device/location-diagnostics';
import type { DrawingSurface } from '../platform/device/drawing-surface';
import type { ImageCropper } from '../platform/device/cropper';
import type { DatePicker } from '../platform/device/date-picker';
import type { MonthPicker } from '../platform/device/month-picker';
import type { BarcodeScanner } from '../platform/device/barcode-scanner';
import { lazy } from '../platform/lazy';
import { lazyService, LazyKeyboard } from '../platform/device/lazy';
import { BrowserPlatform } from '../platform/device/platform-browser';
import { WebPushService } from '../platform/device/push-browser';
import type { DebugLog } from '../platform/log';
import { BrowserExternalBrowser } from '../platform/device/browser-tab-browser';
import type { DeviceServices } from './services';
import type { Settings } from './settings';

/**
 * The services can be handed out at once: prepareForTaps only moves two downloads forward, and
 * nothing else depends on its having been called.
 */
export interface BrowserDevices {
  services: DeviceServices;
  /**
   * Fetches the code of the services that must act within the user's tap (the camera's
   * chooser, Facebook's popup), once the first screen is done, so it is there by the first tap.
   */
  prepareForTaps(): void;
}

/**
 * The device services of a phone's browser. All but push, the system browser and the
 * platform name load their code the first time they are used, so the first screen does
 * not wait for it.
 */
export function createBrowserDevices(settings: Settings, ui: Ui, log: DebugLog): BrowserDevices {
  // One loader serves all the picture work. The camera, cropper and drawing surface below receive
  // the front built from it, not the bridge itself, so creating them does not require the bridge
  // to be loaded.
  const bridge = lazy(async () => new (await import('../platform/device/picture-bridge')).PictureBridge());
  // An interface leaves nothing behind at run time, so the names of the methods to offer have to
  // be spelled out as values. A method added to PictureRenderer needs its entry here as well; the
  // same goes for each lazyService list below.
  const pictures = lazyService<PictureRenderer>(bridge, {
    render: true,
    renderDataUrl: true,
    renderBase64: true,
    prepare: true,
  });
  // Kept in a constant, unlike most loaders below, because two places need the same one: the
  // camera service and prepareForTaps.
  const camera = lazy<Camera>(
    async () => new (await import('../platform/device/camera-browser')).BrowserCamera(pictures),
  );
  // Without a Facebook app of its own the app logs in through the stand-in back office.
  const facebook = lazy<FacebookLogin>(async () =>
    settings.facebookAppId
      ? new (await import('../platform/device/facebook-sdk')).FacebookSdkLogin(settings.facebookAppId)
      : new (await import('../platform/device/facebook-standin')).FacebookStandinLogin(
          settings.facebookStandinUrl,
        ),
  );
  return {
    services: {
      camera: lazyService(camera, { getPicture: true, getPictureFile: true }),
      cropper: lazyService<ImageCropper>(
        lazy(
          async () =>
            new (await import('../platform/device/cropper-browser')).BrowserImageCropper(ui, pictures),
        ),
        { crop: true },
      ),
      fileEncoder: lazyService<FileEncoder>(
        lazy(async () => new (await import('../platform/device/file-encoder-browser')).BrowserFileEncoder()),
        { toDataUrl: true },
      ),
      datePicker: lazyService<DatePicker>(
        lazy(async () => new (await import('../platform/device/date-picker-browser')).BrowserDatePicker(ui)),
        { pick: true },
      ),
      keyboard: new LazyKeyboard(
        lazy(async () => new (await import('../platform/device/keyboard-browser')).BrowserKeyboard()),
      ),
      facebook: lazyService(facebook, { login: true, api: true }),
      push: new WebPushService({ url: settings.pushUrl, vapidKey: settings.pushVapidKey }, log),
      browser: new BrowserExternalBrowser(),
      scanner: lazyService<BarcodeScanner>(
        lazy(
          async () =>
            new (await import('../platform/device/barcode-scanner-browser')).BrowserBarcodeScanner(ui),
        ),
        { scan: true },
      ),
      geolocation: lazyService<Geolocation>(
        lazy(async () => new (await import('../platform/device/geolocation-browser')).BrowserGeolocation()),
        { getCurrentPosition: true },
      ),
      locationAccuracy: lazyService<LocationAccuracy>(
        lazy(
          async () =>
            new (await import('../platform/device/location-accuracy-browser')).BrowserLocationAccuracy(),
        ),
        { request: true },
      ),
      locationDiagnostics: lazyService<LocationDiagnostics>(
        lazy(
          async () =>
            new (
              await import('../platform/device/location-diagnostics-browser')
            ).BrowserLocationDiagnostics(),
        ),
        { isGpsLocationEnabled: true, isLocationAuthorized: true },
      ),
      platform: new BrowserPlatform(),
      monthPicker: lazyService<MonthPicker>(
        lazy(
          async () => new (await import('../platform/device/month-picker-browser')).BrowserMonthPicker(ui),
        ),
        { pick: true },
      ),
      drawingSurface: lazyService<DrawingSurface>(
        lazy(
          async () =>
            new (await import('../platform/device/drawing-surface-browser')).BrowserDrawingSurface(pictures),
        ),
        { open: true, draw: true, drawForSending: true, prepare: true },
      ),
    },
    // Browsers open a file chooser or a popup only shortly after a user's tap. Waiting for a
    // download in between could use up that time, which is why these two loaders are run ahead and
    // the others are left until first use.
    prepareForTaps() {
      // Nobody waits for these promises, so a failed download would otherwise surface as an
      // unhandled rejection. The failure is dropped here because no visitor has asked for the
      // camera yet.
      camera().catch(() => undefined);
      // Runs independently of the camera's loader: neither waits for the other, and one failing
      // does not stop the other.
      facebook().catch(() => undefined);
    },
  };
}
