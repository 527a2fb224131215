// Photo capture shared by the account screens (registration, profile edit):
// camera or library, then the cropper, then the cropped file as a JPEG data
// address. Any cancel or failure answers null so the screen keeps its photo;
// a failure also says so, as a chosen picture that comes to nothing looks broken.
import type { Camera } from '../../platform/device/camera';
import type { ImageCropper } from '../../platform/device/cropper';
import type { FileEncoder } from '../../platform/device/file-encoder';
import type { DebugLog } from '../../platform/log';
import type { Ui } from '../../platform/ui/ui';

export interface PhotoCaptureDeps {
  camera: Camera;
  cropper: ImageCropper;
  fileEncoder: FileEncoder;
  ui: Ui;
  log: DebugLog;
}

export type PhotoSource = 'camera' | 'library';

const QUALITY = 80;
export const PHOTO_UNREADABLE = 'No se pudo leer la foto. Probá con otra.';
const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** Takes a picture from the source, lets the user crop it, and answers it as "data:image/jpeg;base64,…". */
export async function takePhoto(deps: PhotoCaptureDeps, source: PhotoSource): Promise<string | null> {
  let picture: Blob | null;
  try {
    picture = await deps.camera.getPicture({ source, quality: QUALITY, correctOrientation: true });
  } catch (e) {
    return failed(deps, 'photo: camera failed', e);
  }
  if (!picture) return null;

  let cropped: Blob | null;
  try {
    cropped = await deps.cropper.crop(picture, { quality: QUALITY });
  } catch (e) {
    return failed(deps, 'photo: cropper failed', e);
  }
  if (!cropped) return null;

  return imageToBase64(deps, cropped);
}

async function imageToBase64(deps: PhotoCaptureDeps, file: Blob): Promise<string | null> {
  const loading = deps.ui.loading('Cargando...');
  let base64: string | null;
  try {
    base64 = base64Part(await deps.fileEncoder.toDataUrl(file));
  } catch (e) {
    base64 = null;
    deps.log.debug('photo: encoder failed', e);
  } finally {
    loading.dismiss();
  }
  return base64 ? JPEG_PREFIX + base64 : failed(deps, 'photo: no picture data', null);
}

function failed(deps: PhotoCaptureDeps, what: string, e: unknown): null {
  deps.log.debug(what, e);
  void deps.ui.alert({ title: 'Atención', message: PHOTO_UNREADABLE, buttons: [{ text: 'Aceptar' }] });
  return null;
}

/**
 * The Base64 text after the first comma, without line breaks or tabs (some
 * encoders wrap their output). Every CR, LF and TAB goes, not only the usual
 * CR LF TAB / LF / CR TAB runs: a lone CR left by CR LF wrapping would corrupt
 * the picture. Null when there is no Base64 text.
 */
function base64Part(dataUrl: unknown): string | null {
  if (typeof dataUrl !== 'string') return null;
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const base64 = dataUrl.slice(comma + 1).replace(/[\r\n\t]/g, '');
  return base64 === '' ? null : base64;
}
