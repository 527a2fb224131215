// The floor of the benchmark: the least a Vite + lit-html page costs, built and
// served as the app is. One card drawn at once, nothing fetched.
import { html, render } from 'lit-html';

render(
  html`<main style="font-family: system-ui, sans-serif; padding: 16px">
    <h1>Vallorna</h1>
    <section class="floor-card">
      <h2>Página vacía</h2>
      <p>Lo mínimo que cuesta una página de Vite y lit-html.</p>
    </section>
  </main>`,
  document.getElementById('app')!,
);
