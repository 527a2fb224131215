/*
 * Draws the home screen from the state of the page object and keeps none of its own; taps go back
 * as calls on that object. inicioView sets the title bar and the progress bar around the body, and
 * cuerpo decides which cards and sections appear in it. Two things on the page steer most of this:
 * datosLoad, which is false during a load, and issetUsuario, which separates visitors from
 * signed-in users. The long lists arrive in slices, so the page's single count of drawn cards is
 * first split over raffles, events and promotions, and each section then draws only its share.
 */
import { html, nothing } from 'lit-html';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher } from '../../platform/ui/refresher';
import { growingList } from '../../platform/ui/growing-list';
import type { Sorteo } from '../../providers/sorteos-records';
import { eventoCard } from '../../components/evento-card';
import { promocionCard } from '../../components/promocion-card';
import { pictureBox, reservedRatio } from '../../components/picture-box';
import { pushCard } from '../../components/push-card';
import { cuponesAcumulados, saludo } from './home-record';
import { mallSkyline } from './mall-art';
import { vallornaMark } from '../../components/vallorna-logo';
import type { InicioPage } from './inicio.page';

/** How many cards of each list below are drawn so far: raffles first, then events, then promotions. */
function tarjetasDibujadas(p: InicioPage) {
  // One budget is shared by the three lists, and each take lowers it, so the calls must run in
  // screen order. With a budget of 12 over 5 raffles, 4 events and 6 promotions, the shares are 5,
  // 4 and 3.
  let left = p.tarjetasDibujadas;
  const take = (list: unknown[]): number => {
    // The lower bound of 0 keeps a negative budget from giving a negative share.
    const drawn = Math.min(list.length, Math.max(0, left));
    left -= drawn;
    return drawn;
  };
  const sorteos = take(p.sorteos);
  // Once every raffle is drawn, a record that says there are events shows their heading
  // (even over an empty list).
  const eventos = p.datos.evento && sorteos === p.sorteos.length && left > 0 ? take(p.datos.eventos) : null;
  // Without the events flag the promotions follow the raffles directly. While raffles are still
  // missing the budget is already spent, so this share is 0 and no promotion can appear ahead of
  // them.
  return { sorteos, eventos, promos: take(p.datos.promos) };
}

/**
 * The greeting is used only when there is a user and saludo gives some text; an empty greeting
 * falls through to the hidden title just as a missing user does.
 */
export function inicioView(p: InicioPage) {
  return html`<div class="inicio-bar">
      ${header({
        // A visitor's bar shows no title; the screen is still named for a screen reader.
        title: (p.issetUsuario && saludo(p.usuario)) || html`<span class="visually-hidden">Inicio</span>`,
        page: p,
        menu: p.menu,
        showMenu: true,
      })}
    </div>
    ${progressBar(!p.datosLoad)}
    <main class="page-content inicio">${cuerpo(p)}</main>`;
}

function cuerpo(p: InicioPage) {
  // Taken from the whole list and not from the drawn share, so the header has its final height
  // from the first slice on.
  const conSorteos = p.sorteos.length > 0;
  const drawn = tarjetasDibujadas(p);
  // Raffles and promotions need at least one drawn card, but events are compared with null,
  // because a share of 0 still has to show their heading.
  return html`${refresher((r) => p.doRefresh(r))} ${hero(p, conSorteos)}
    <div class="inicio__cards">
      ${p.avisosVisible ? pushCard({ activar: () => void p.activarAvisos(), ahoraNo: () => p.ahoraNo() }) : nothing}
      ${ultimaVisitaCard(p)} ${bannerCard(p)} ${patioCard(p)}
      ${drawn.sorteos > 0 ? sorteosSection(p, drawn.sorteos) : nothing}
      ${drawn.eventos !== null ? eventosSection(p, drawn.eventos) : nothing}
      ${drawn.promos > 0 ? promosSection(p, drawn.promos) : nothing}
    </div>`;
}

/** The band under the title bar: the mall drawing, the programme blocks and the invoice call. */
function hero(p: InicioPage, conSorteos: boolean) {
  const usuario = p.usuario;
  // The login block waits for tokenLeido, so it does not appear before it is known whether a token
  // is stored. datos_completos and datos_incompletos are tested separately: a user with neither,
  // such as one missing from the record, gets no block at all.
  return html`<section class="inicio-hero ${conSorteos ? 'inicio-hero--tall' : ''}">
    <div class="inicio-hero__art">${mallSkyline()}</div>
    <div class="inicio-hero__blocks">
      ${p.issetUsuario && usuario?.datos_completos ? programa() : nothing}
      ${p.tokenLeido && !p.issetUsuario ? invitacion(' Inicia Sesión', () => p.login()) : nothing}
      ${
        p.issetUsuario && usuario?.datos_incompletos
          ? invitacion(' Actualiza tu perfil', () => p.goToPerfil())
          : nothing
      }
      ${
        conSorteos
          ? html`<div class="inicio-hero__facturas">
              <p>Cargar Facturas para acumular Cupones!</p>
              <button
                type="button"
                class="btn btn-block inicio-hero__cargar"
                @click=${() => p.cargarFacturas()}
              >
                CARGAR FACTURA
              </button>
            </div>`
          : nothing
      }
    </div>
  </section>`;
}

function programa() {
  return html`<div class="inicio-programa">
    <span class="inicio-programa__small">Conocé los beneficios con</span>
    <span class="inicio-programa__name">Vallorna Frecuente</span>
  </div>`;
}

/** The login or profile block: the whole block is one control. */
function invitacion(link: string, run: () => void) {
  // The link text follows the icon directly, so callers pass it with a leading space.
  return html`<button type="button" class="inicio-programa inicio-programa--link" @click=${run}>
    <span class="inicio-programa__small">Para disfrutar de</span>
    <span class="inicio-programa__name">Vallorna Frecuente</span>
    <span class="inicio-programa__action">${icon('log-in', { size: 18 })}${link}</span>
  </button>`;
}

function ultimaVisitaCard(p: InicioPage) {
  const v = p.datosVisita;
  // A visit is shown only to a user, even if the record carries one for a visitor. After a salida
  // the card gives way to the food court.
  if (!p.issetUsuario || !v || v.tipo === 'salida') return nothing;
  // Only the two known states pass through, because the value becomes part of a class name.
  // Anything else turns into an empty string, which gives the badge the ending none and draws no
  // mark.
  const estado = v.estado === 'valido' ? 'valido' : v.estado === 'invalido' ? 'invalido' : '';
  // A logo sent with another kind of visit is ignored, and a local visit without one falls back to
  // the mark.
  const logo = v.tipo === 'local' ? v.logo : '';
  return html`<section class="card inicio-visita" aria-labelledby="inicio-visita-caption">
    <div class="inicio-visita__image">
      ${logo ? html`<img src=${logo} alt=${v.nombre} decoding="async" />` : vallornaMark('mall-logo')}
    </div>
    <div class="inicio-visita__row">
      <h2 class="inicio-visita__name">${v.nombre}</h2>
      ${
        estado === 'valido'
          ? html`<span class="inicio-visita__mark inicio-visita__mark--valido"
              >${icon('check', { label: 'Válida' })}</span
            >`
          : estado === 'invalido'
            ? html`<span class="inicio-visita__mark inicio-visita__mark--invalido"
                >${icon('x', { label: 'Inválida' })}</span
              >`
            : nothing
      }
      <span class="inicio-visita__badge inicio-visita__badge--${estado || 'none'}"
        >${v.created_at_format}</span
      >
    </div>
    <button type="button" class="btn btn-block btn-round inicio-visita__scan" @click=${() => p.pre_escaneo()}>
      Escanear ${icon('qr-code', { size: 20 })}
    </button>
    <p class="inicio-visita__caption" id="inicio-visita-caption">Última visita del día</p>
    ${
      p.tiempo_maximo_permanencia
        ? html`<p class="inicio-visita__warning" role="alert">
            <span>Tiempo máximo de permanencia </span><span> dentro del Vallorna </span
            ><span> alcanzado.</span>
          </p>`
        : nothing
    }
  </section>`;
}

function bannerCard(p: InicioPage) {
  const banner = p.datos.banner;
  if (!banner?.activo) return nothing;
  const titulo = banner.titulo;
  // This is the one picture marked as first, which has it fetched at high priority; the raffle
  // pictures further down are lazy.
  return html`<section class="card inicio-banner">
    ${pictureBox({ src: banner.imagen, alt: titulo, ratio: reservedRatio(banner.thumb_ratio), first: true })}
    <div class="inicio-banner__body">
      <h2 class="inicio-banner__title">${titulo}</h2>
      <button type="button" class="btn" @click=${() => p.openBannerLink(banner.link)}>Ver más</button>
    </div>
  </section>`;
}

/**
 * The food-court card is hidden while a load runs; after the first load it keeps
 * its place (invisible) so the cards below do not jump on every reload.
 */
function patioCard(p: InicioPage) {
  // A salida counts as no visit. An entrance in a visitor's record hides this card as well,
  // although the visit card is not drawn for visitors either.
  const sinVisita = !p.issetUltimaVisita || p.datosVisita?.tipo === 'salida';
  if (!sinVisita || !(p.datosLoad || p.cargadoUnaVez)) return nothing;
  const oculta = !p.datosLoad;
  // Passing nothing removes the aria-hidden attribute once the load ends. While the card is only
  // holding its place, inert also keeps its button from being clicked or focused.
  return html`<section
    class="card inicio-patio ${oculta ? 'is-reserved' : ''}"
    aria-hidden=${oculta ? 'true' : nothing}
    ?inert=${oculta}
  >
    <div class="inicio-patio__head">
      <span class="inicio-patio__icon">${icon('terrace', { size: 28 })}</span>
      <h2 class="inicio-patio__title">Patio de comidas</h2>
    </div>
    <p class="inicio-patio__text">Disfruta de los beneficios del Patio de Comidas</p>
    <button type="button" class="btn btn-block btn-round" @click=${() => p.pre_acceso()}>ACCEDER</button>
  </section>`;
}

function sorteosSection(p: InicioPage, shown: number) {
  // The coupon line depends on issetUsuario as well as on the raffle, so that flag is handed to
  // the list along with the cards.
  return html`<section class="inicio-section">
    <h2 class="inicio-section__title">Sorteos</h2>
    ${growingList(p.sorteos, shown, (s) => sorteoCard(p, s), [p.issetUsuario])}
  </section>`;
}

function sorteoCard(p: InicioPage, sorteo: Sorteo) {
  // The stored count is not shown as it is: a visitor reads 0 whatever it says. The wording
  // follows the number, so 3 gives the plural and 1 the singular.
  const { count, words } = cuponesAcumulados(sorteo.cupones, p.issetUsuario);
  return html`<article class="card inicio-sorteo">
    ${pictureBox({
      src: sorteo.imagen,
      alt: sorteo.titulo || 'Sorteo',
      ratio: reservedRatio(sorteo.thumbRatio),
      lazy: true,
    })}
    <div class="inicio-sorteo__body">
      <p class="inicio-sorteo__cupones"><b>${count}</b> ${words}</p>
      <button type="button" class="btn" @click=${() => p.ver('SorteoDetallePage', sorteo)}>Ver más</button>
    </div>
  </article>`;
}

/**
 * The share may be 0 here, unlike in the other two sections, which are called only with a share
 * above 0.
 */
function eventosSection(p: InicioPage, shown: number) {
  return html`<section class="inicio-section">
    <h2 class="inicio-section__title">Eventos</h2>
    ${growingList(p.datos.eventos, shown, (e) => eventoCard(e, p.nav))}
  </section>`;
}

function promosSection(p: InicioPage, shown: number) {
  return html`<section class="inicio-section">
    <h2 class="inicio-section__title">Promociones</h2>
    <div class="inicio-promos">
      ${growingList(p.datos.promos, shown, (promo) => promocionCard(promo, p.nav))}
    </div>
  </section>`;
}
