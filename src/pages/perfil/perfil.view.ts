/*
 * Draws the profile screen purely from the page's state and sends clicks back to the page's
 * methods. Before a reply arrives there is just the header and the progress bar. An accepted reply
 * sets both userLoad and user_data_res, which swap the bar for the card and the logout button.
 */
import { html, nothing } from 'lit-html';
import { closeButton } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { progressBar } from '../../platform/ui/progress-bar';
import { defaultAvatar } from '../../components/account/default-avatar';
import '../../components/photo-row.css';
import type { PerfilPage } from './perfil.page';

/** The six rows of the card: label, then the value as stored. */
const ROWS: { label: string; value: (p: PerfilPage) => string | null | undefined }[] = [
  { label: 'Correo', value: (p) => p.usuario?.user.email },
  { label: 'Cédula de Identidad', value: (p) => p.usuario?.ci },
  { label: 'Fecha de Nacimiento', value: (p) => p.usuario?.fecha_nacimiento_format },
  { label: 'Sexo', value: (p) => p.usuario?.sexo },
  { label: 'Teléfono', value: (p) => p.usuario?.numero_telefono },
  { label: 'Dirección', value: (p) => p.usuario?.direccion },
];

/**
 * Can be drawn before loading: the name is then empty and both completeness flags are false, so
 * the header shows neither line. The code and the reminder to complete the profile hang on
 * separate flags and do not exclude each other here.
 */
export function perfilView(p: PerfilPage) {
  return html`<div class="account-screen perfil">
    <header class="header-band account-band">
      <h1 class="header-band__title account-band__name">${p.nombreCompleto}</h1>
      ${
        p.datosCompletos
          ? html`<p class="header-band__subtitle">Código: ${p.usuario?.codigo ?? ''}</p>`
          : nothing
      }
      ${p.datosIncompletos ? html`<p class="perfil-incomplete">Completa tu perfil</p>` : nothing}
      <div class="header-band__close">${closeButton(() => p.volverAlInicioYRecargar())}</div>
    </header>
    <main class="page-content account-content">
      ${progressBar(!p.userLoad)} ${p.user_data_res ? card(p) : nothing} ${p.userLoad ? logout(p) : nothing}
    </main>
  </div>`;
}

/**
 * Rows are drawn even when their value is missing: null and undefined become an empty cell, so the
 * card keeps its layout. The password button depends on the page's flag, which is set for accounts
 * whose provider_id is null.
 */
function card(p: PerfilPage) {
  return html`<section class="card perfil-card">
    <div class="photo-frame perfil-photo">${photo(p)}</div>
    <dl class="perfil-rows">
      ${ROWS.map(
        (row) =>
          html`<div class="labelled-row">
            <dt>${row.label}</dt>
            <dd>${row.value(p) ?? ''}</dd>
          </div>`,
      )}
    </dl>
    <div class="perfil-actions">
      <button class="btn btn-round perfil-edit" type="button" @click=${() => p.editar()}>
        Editar Perfil
      </button>
      ${
        p.show_change_password_btn
          ? html`<button
              class="btn btn-clear btn-round perfil-link"
              type="button"
              @click=${() => p.editarPassword()}
            >
              Cambiar Contraseña
            </button>`
          : nothing
      }
    </div>
  </section>`;
}

/**
 * Only the placeholder is a button that opens the edit; a real photo is a plain image. The button
 * needs its aria-label because the drawing inside is hidden from screen readers.
 */
function photo(p: PerfilPage) {
  const url = p.fotoUrl;
  if (url) return html`<img class="photo-frame__img" src=${url} alt="User Profile Photo" />`;
  return html`<button
    class="photo-frame__btn"
    type="button"
    aria-label="Editar foto de perfil"
    @click=${() => p.editar()}
  >
    ${defaultAvatar()}
  </button>`;
}

/**
 * Called only once userLoad is true, so logging out is not offered while the reply is pending.
 */
function logout(p: PerfilPage) {
  return html`<button class="perfil-logout" type="button" @click=${() => p.cerrarSesion()}>
    ${icon('log-out')}<span>Cerrar sesión</span>
  </button>`;
}
