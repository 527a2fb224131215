import { MallPage } from '../../app/mall-page';
import { PHOTO_UNREADABLE } from '../../components/account/photo-capture';
import { newSendingKey } from '../../providers/facturas';
import type { UploadReply } from '../../providers/facturas-records';
import type { Usuario } from '../../providers/usuarios-records';
import { cargarFacturasView } from './cargar-facturas.view';
import { FotosFacturas, type Foto } from './fotos';
import { uploadBody } from './upload-body';

/**
 * Up to four photographs of invoices, checked and turned, sent in one request. Each
 * photograph's pictures are made off this thread and land on the photograph itself.
 */
export class CargarFacturasPage extends MallPage<'CargarFacturasPage'> {
  usuario: Usuario | null = this.params.usuario ?? null;
  readonly max_images = 4;
  /** Said under the list once it is full, where "Agregar Factura" was. */
  readonly limite = 'Hasta 4 facturas por envío.';
  show_add = this.usuario?.datos_completos === true;
  show_send = false;
  loadingImage = false;
  readonly fotos = new FotosFacturas(this.services.device.drawingSurface, this.log, () =>
    this.fotoIlegible(),
  );

  /** The full-size pictures finished (the Base64 of each), in the order of the list: what is sent. */
  get images(): Blob[] {
    return this.fotos.images;
  }

  get thumbnails(): (string | null)[] {
    return this.fotos.fotos.map((f) => f.thumbnail);
  }

  /**
   * The sending not yet answered: the same pictures sent again (the connection dropped before
   * the answer) go under the same key, so the server stores them once. A picture made again
   * (turned) is another one.
   */
  private unanswered: { images: Blob[]; key: string } | null = null;

  /** The photograph the camera is delivering, if any: a sending waits for it too. */
  private captura: Promise<void> = Promise.resolve();

  /** A visitor who may take photographs: the picture workers start now, not with the first photograph. */
  override didLoad(): void {
    if (this.show_add) this.prepararFotos();
  }

  captureImage(): Promise<void> {
    this.prepararFotos();
    this.captura = this.capture();
    return this.captura;
  }

  private prepararFotos(): void {
    this.services.device.drawingSurface
      .prepare()
      .catch((e: unknown) => this.log.debug('pictures not ready', e));
  }

  /** The camera's picture starts its thumbnail and full-size picture; the bar covers only the camera. */
  private async capture(): Promise<void> {
    this.loadingImage = true;
    let file: Blob | null;
    try {
      file = await this.services.device.camera.getPictureFile({
        source: 'camera',
        quality: 100,
        correctOrientation: true,
      });
    } catch (e) {
      // A file that cannot be read is told as the profile's photo tells it.
      this.log.debug('camera failed', e);
      file = new Blob([]);
    }
    this.loadingImage = false;
    if (file === null || this.fotos.length >= this.max_images) return;
    // An empty file (0 bytes) has nothing to read.
    if (file.size === 0) {
      void this.basicAlert(PHOTO_UNREADABLE);
      return;
    }
    this.fotos.add(file);
    this.show_send = true;
    if (this.fotos.length >= this.max_images) this.show_add = false;
  }

  eliminarImagen(foto: Foto): void {
    this.show_add = true;
    this.fotos.remove(foto.id);
    if (this.fotos.length === 0) this.show_send = false;
  }

  rotate(foto: Foto): void {
    this.fotos.rotate(foto.id);
  }

  async iniciarEnviarFacturas(): Promise<void> {
    let token: string | null;
    try {
      token = await this.storedToken();
    } catch (e) {
      // The store could not be read: nothing is shown and nothing is sent.
      this.log.debug('token unreadable', e);
      return;
    }
    if (!token) {
      void this.basicAlert(this.services.dataShare.tokenError);
      return;
    }
    await this.enviarFacturas(token);
  }

  async enviarFacturas(token: string): Promise<void> {
    const reply = await this.request(() => this.enviar(token), { label: 'enviarFacturas' });
    if (!reply) return;
    this.unanswered = null;
    void this.basicAlert(reply.message, reply.titulo ?? 'Atención');
    if (!reply.ok) return;
    this.fotos.clear();
    this.show_send = false;
    void this.goBack();
  }

  /**
   * Waits, under the loading overlay, for the photograph the camera is delivering and for
   * pictures still being made or turned, so that every photograph taken goes (and none is
   * cleared by the success unsent); null when no photograph is left to send. The body is
   * put together from the pictures without reading them on this thread.
   */
  private async enviar(token: string): Promise<UploadReply | null> {
    // A photograph chosen but still being read (a large one takes a moment) goes too.
    await this.captura;
    await this.fotos.imagesReady();
    const images = this.images;
    if (images.length === 0) return null;
    const sending =
      this.unanswered && samePictures(this.unanswered.images, images)
        ? this.unanswered
        : { images, key: newSendingKey() };
    this.unanswered = sending;
    const body = uploadBody(images);
    this.log.debug('enviarFacturas', { facturas: images.length, bytes: body.size });
    return this.services.facturas.enviarFacturas(body, token, sending.key);
  }

  irAReglas(): void {
    void this.nav.push('ReglasPage');
  }

  /** A photograph that could not be read has left the list. */
  private fotoIlegible(): void {
    void this.basicAlert(PHOTO_UNREADABLE);
    this.show_add = this.usuario?.datos_completos === true && this.fotos.length < this.max_images;
    this.show_send = this.fotos.length > 0;
  }

  render() {
    return cargarFacturasView(this);
  }
}

/** The same pictures, in the same order: the same body. */
function samePictures(a: readonly Blob[], b: readonly Blob[]): boolean {
  return a.length === b.length && a.every((picture, i) => picture === b[i]);
}
