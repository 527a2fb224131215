import { MallPage } from '../../screen-kit/mall-page';
import { escaneoView } from './escaneo.view';
import './escaneo.css';

const TITLES: Record<string, string> = {
  local: 'Escaneo QR Local',
  entrada: 'Escaneo QR Entrada',
  salida: 'Escaneo QR Salida',
};

/** The outcome of a registered visit; the root of the home tab until its button puts a new home back. */
export class EscaneoPage extends MallPage<'EscaneoPage'> {
  readonly tipo = this.params.tipo;
  readonly estado = this.params.estado;
  /** The shop's logo, for a scan at a shop; empty when the reply held none. */
  readonly logo = this.params.logo;
  readonly hora = this.params.hora;
  readonly nombre_acceso = this.params.nombre_acceso;
  readonly mensaje = this.params.mensaje;

  get title(): string {
    return TITLES[this.tipo] ?? '';
  }

  goToInicio(): void {
    void this.nav.setRoot('InicioPage');
  }

  render() {
    return escaneoView(this);
  }
}
