// The floor of the benchmark: the least a Vite + lit-html page costs to show the home,
// built and served as the app is. It fetches the home record from the same server with
// the app's headers and paints the banner, its heading and the raffles as a list.
import { html, render } from 'lit-html';

interface Raffle {
  imagen?: string;
  titulo?: string;
}
interface Home {
  banner?: { imagen?: string; titulo?: string } | null;
  sorteos?: Raffle[];
}

const APP_TOKEN = '4f6c1b2e-8a3d-4c5e-9b7a-2d1e0f3a6b8c';
const root = document.getElementById('app')!;

const page = (home: Home) =>
  html`<main style="font-family: system-ui, sans-serif; padding: 16px">
    <section>
      <img
        class="floor-banner"
        src=${home.banner?.imagen ?? ''}
        alt=""
        fetchpriority="high"
        style="width: 100%; aspect-ratio: 16 / 9; object-fit: cover"
      />
      <h2 class="floor-heading">${home.banner?.titulo ?? ''}</h2>
    </section>
    ${(home.sorteos ?? []).map(
      (s) =>
        html`<article class="floor-card">
          <img src=${s.imagen ?? ''} alt="" loading="lazy" style="width: 100%; aspect-ratio: 16 / 9" />
          <p>${s.titulo ?? 'Sorteo'}</p>
        </article>`,
    )}
    <button type="button" class="floor-tap">Nada</button>
    <input class="floor-input" aria-label="Buscar" />
  </main>`;

void fetch('/api/inicio', { headers: { token: '', 'app-token': APP_TOKEN } })
  .then((r) => r.json() as Promise<Home>)
  .then((home) => render(page(home), root));
