import type { Ui } from '../platform/ui/ui';
import { PictureBridge } from '../platform/device/picture-bridge';
import { BrowserCamera } from '../platform/device/camera-browser';
import { BrowserImageCropper } from '../platform/device/cropper-browser';
import { BrowserFileEncoder } from '../platform/device/file-encoder-browser';
import { BrowserDatePicker } from '../platform/device/date-picker-browser';
import { BrowserKeyboard } from '../platform/device/keyboard-browser';
import { FacebookSdkLogin } from '../platform/device/facebook-sdk';
import { FacebookStandinLogin } from '../platform/device/facebook-standin';
import { BrowserPushService } from '../platform/device/push-browser';
import { BrowserExternalBrowser } from '../platform/device/browser-tab-browser';
import type { DeviceServices } from './services';
import type { Settings } from './settings';

/** The device services of a phone's browser. */
export function createBrowserDevices(settings: Settings, ui: Ui): DeviceServices {
  const pictures = new PictureBridge();
  return {
    camera: new BrowserCamera(pictures),
    cropper: new BrowserImageCropper(ui, pictures),
    fileEncoder: new BrowserFileEncoder(),
    datePicker: new BrowserDatePicker(ui),
    keyboard: new BrowserKeyboard(),
    // Without a Facebook app of its own the app logs in through the stand-in back office.
    facebook: settings.facebookAppId
      ? new FacebookSdkLogin(settings.facebookAppId)
      : new FacebookStandinLogin(settings.facebookStandinUrl),
    push: new BrowserPushService(),
    browser: new BrowserExternalBrowser(),
  };
}
