/*
 * Runs takePhoto over fakes for the camera, cropper, encoder, UI and log. The fixture arranges a
 * run in which the camera and cropper succeed, and each test then sets the encoder's output or
 * overrides one step. The checks cover what each device was asked, the data address that comes
 * back, and which overlays and alerts the user saw.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera, FakeCropper, FakeFileEncoder } from '../../platform/testing/fake-devices';
import { FakeUi } from '../../platform/testing/fake-ui';
import { MemoryLog } from '../../platform/testing/memory-log';
import { PHOTO_UNREADABLE, takePhoto } from './photo-capture';

function fixture() {
  const deps = {
    camera: new FakeCamera(),
    cropper: new FakeCropper(),
    fileEncoder: new FakeFileEncoder(),
    ui: new FakeUi(),
    log: new MemoryLog(),
  };
  // Two distinct blobs, so a test can tell the camera's picture from the cropped one.
  const shot = new Blob(['shot'], { type: 'image/jpeg' });
  const cropped = new Blob(['cropped'], { type: 'image/jpeg' });
  deps.camera.next = shot;
  deps.cropper.next = cropped;
  return { deps, shot, cropped };
}

type Deps = ReturnType<typeof fixture>['deps'];

describe('takePhoto', () => {
  it.each(['camera', 'library'] as const)(
    'asks the %s for an upright quality-80 picture and crops it at 80',
    async (source) => {
      const { deps, shot } = fixture();
      deps.fileEncoder.next = 'data:image/jpeg;base64,QUJD';

      expect(await takePhoto(deps, source)).toBe('data:image/jpeg;base64,QUJD');
      expect(deps.camera.requests).toEqual([{ source, quality: 80, correctOrientation: true }]);
      expect(deps.cropper.calls).toEqual([{ file: shot, quality: 80 }]);
      // Exactly one overlay was opened, and it is closed again by the time the answer arrives.
      expect(deps.ui.loadings.map((l) => [l.text, l.open])).toEqual([['Cargando...', false]]);
    },
  );

  // The text is cut at the first comma, then loses every CR, LF and TAB: "QU\r\n\tJD\r\tRE"
  // becomes "QUJDRE". A second comma stays in the text, and the prefix before the first is
  // replaced by the JPEG one.
  it.each([
    ['LF wrapping', 'data:x;base64,QUJD\nREVG\n', 'QUJDREVG'],
    ['CR LF TAB and CR TAB runs', 'data:x;base64,QU\r\n\tJD\r\tRE', 'QUJDRE'],
    ['CR LF wrapping leaves no lone CR', 'data:x;base64,QUJD\r\nREVG', 'QUJDREVG'],
    ['only the first comma splits', 'data:x;base64,QU,JD', 'QU,JD'],
    ['another media type is relabelled JPEG', 'data:application/octet-stream;base64,QUJD', 'QUJD'],
  ])('keeps the Base64 text without breaks: %s', async (_name, dataUrl, base64) => {
    const { deps } = fixture();
    deps.fileEncoder.next = dataUrl;
    expect(await takePhoto(deps, 'camera')).toBe('data:image/jpeg;base64,' + base64);
  });

  // The flag parts a cancel, which is the user's own choice and stays silent, from a failure,
  // which raises an alert. "QUJD" fails for lack of a comma, and "data:," because nothing follows
  // its comma.
  it.each([
    ['camera cancelled', false, (d: Deps) => void (d.camera.next = null)],
    ['cropper cancelled', false, (d: Deps) => void (d.cropper.next = null)],
    ['camera could not read the picture', true, (d: Deps) => void (d.camera.next = new Error('unreadable'))],
    ['cropper failed', true, (d: Deps) => void (d.cropper.next = new Error('crash'))],
    ['encoder failed', true, (d: Deps) => void (d.fileEncoder.next = new Error('io'))],
    ['encoder gave no data address', true, (d: Deps) => void (d.fileEncoder.next = 'QUJD')],
    ['encoder gave no Base64 text', true, (d: Deps) => void (d.fileEncoder.next = 'data:,')],
  ])('answers null when the %s, alert %s, and leaves no overlay open', async (_name, alerted, arrange) => {
    const { deps } = fixture();
    // Runs after the fixture, so it replaces just one step of a run that is otherwise arranged to
    // succeed.
    arrange(deps);
    expect(await takePhoto(deps, 'library')).toBeNull();
    // The overlay is dismissed in a finally block, so an encoder that throws can't leave it
    // covering the screen.
    expect(deps.ui.openLoadings).toBe(0);
    expect(deps.ui.alerts.map((a) => [a.title, a.message, a.buttons])).toEqual(
      alerted ? [['Atención', PHOTO_UNREADABLE, [{ text: 'Aceptar' }]]] : [],
    );
  });

  // Camera and cropper wait on the user, so the overlay belongs to the encoding step alone; a
  // cancelled crop never reaches it.
  it('shows no overlay before a picture has been cropped', async () => {
    const { deps } = fixture();
    deps.cropper.next = null;
    await takePhoto(deps, 'camera');
    expect(deps.ui.loadings).toEqual([]);
  });
});
