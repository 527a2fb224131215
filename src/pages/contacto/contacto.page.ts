/*
 * Draws a page that needs no request: the hours are constants here, while the telephone, the map's
 * search text and the social addresses come from the settings. The telephone is an ordinary tel
 * link and the map an iframe that loads lazily. The social links are real anchors whose clicks are
 * taken over by abrir, which hands the address to the device's browser.
 */
import { html } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import './contacto.css';

/** The opening hours, in the order the mall posts them. */
export const HORARIOS = [
  'Centro comercial: Lunes a Jueves de 09 a 21 hs.',
  'Viernes, Sábado y víspera de feriados de 09 a 22 hs.',
  'Domingos de 10 a 21 hs',
  'Patio de Comidas: Domingos a Jueves de 10 hs. a 00 hs.',
  'Viernes, Sábado y víspera de feriados de 10 hs. a 01 hs.',
  'Terrazas del Vallorna: Domingos a Jueves de 11 hs. a 00 hs.',
  'Viernes, Sábado y víspera de feriados de 11 hs. a 01 hs.',
  'Terrazas – Cafetería: Domingos a Jueves de 07 hs. a 00 hs.',
  'Viernes, Sábado y víspera de feriados de 07 hs. a 01 hs.',
  'Supermercado: Lunes a Sábados de 07 hs. a 21:30 hs.',
  'Domingo 07 hs. a 21 hs.',
  'Zona Fit del Vallorna: Lunes a Viernes de 05:30 hs. a 22 hs.',
  'Sábado 07 hs a 21 hs. Domingo 09 hs a 17hs.',
];

/** The maps embedding address for a search text, its query keys in the order the embed expects. */
export function mapaUrl(busqueda: string): string {
  // The search text is encoded because it may hold blanks or characters with a meaning in a query:
  // "A & B" becomes A%20%26%20B, where a bare ampersand would cut the search short at "A ".
  return `https://maps.google.com/maps?q=${encodeURIComponent(busqueda)}&t=&z=13&ie=UTF8&iwloc=&output=embed`;
}

/** A fixed page: hours, the telephone, the map and the social pages, from the build's settings. */
export class ContactoPage extends MallPage<'ContactoPage'> {
  /**
   * Read from the settings at each use; the page keeps no copy of its own.
   */
  get contacto() {
    return this.services.settings.contact;
  }

  /** A social page, in the system browser. */
  abrir(url: string, e: Event): void {
    // Comes first so that the anchor's own navigation is stopped whatever the browser call
    // answers; otherwise the address could open twice.
    e.preventDefault();
    // A false answer means the address was not opened. It is only logged, and the visitor sees no
    // message.
    if (!this.services.device.browser.open(url)) this.log.debug('contact link refused', url);
  }

  render() {
    const c = this.contacto;
    // Each row holds the spoken label, the icon's name and the address, and the links appear in
    // this order. With "as const" the rows stay tuples with literal icon names; without it,
    // destructuring would give each part the type string.
    const redes = [
      ['Facebook', 'facebook', c.facebook],
      ['Instagram', 'instagram', c.instagram],
      ['Twitter', 'twitter', c.twitter],
      ['YouTube', 'youtube', c.youtube],
    ] as const;
    // No menu option is passed to the header, so it shows the back button alone. The links hold
    // just an icon, which is why each one carries its name in aria-label.
    return html`${header({ title: 'Contacto', page: this })}
      <main class="page-content contacto">
        <section class="contacto__horarios">
          <h2 class="contacto__heading">HORARIOS</h2>
          <ul class="contacto__lista">
            ${HORARIOS.map((h) => html`<li>${h}</li>`)}
          </ul>
          <a class="btn btn-block btn-round contacto__telefono" href=${`tel:${c.phoneDial}`}>
            ${icon('phone', { size: 20 })}<span
              >CONTACTANOS <span class="contacto__numero">${c.phoneDisplay}</span></span
            >
          </a>
        </section>
        <div class="contacto__mapa">
          <iframe
            title="Mapa de Vallorna"
            src=${mapaUrl(c.mapQuery)}
            width="100%"
            height="400"
            frameborder="0"
            scrolling="no"
            loading="lazy"
          ></iframe>
        </div>
        <nav class="contacto__redes" aria-label="Redes sociales">
          ${redes.map(
            ([name, iconName, url]) =>
              html`<a
                href=${url}
                target="_blank"
                rel="noopener noreferrer"
                aria-label=${name}
                @click=${(e: Event) => this.abrir(url, e)}
              >
                ${icon(iconName, { size: 30 })}
              </a>`,
          )}
        </nav>
      </main>`;
  }
}
