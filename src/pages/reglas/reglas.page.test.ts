// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { drawPage } from '../../app/testing/draw-page';
import { TestBed, TEST_APP_TOKEN } from '../../app/testing/test-bed';
import { NO_SE_PUDO_CARGAR } from '../../components/load-failure';
import { ReglasPage } from './reglas.page';

describe('ReglasPage', () => {
  it('logged out, asks with an empty token and the app token; a pull replaces the text; a failure keeps it, stops the bar and says so', async () => {
    const bed = new TestBed();
    // One route gets three answers, used up in order by the three loads of this test: the opening,
    // the pull and the last call.
    bed.http
      .on('GET sorteos/reglas', { json: { reglas: '1. Participan…\n2. Cada factura…' } })
      .on('GET sorteos/reglas', { json: { status: 500, reglas: 'Nuevas reglas' } })
      .on('GET sorteos/reglas', { fail: 'network' });
    const page = await bed.open(ReglasPage, {});
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://mall.test/api/sorteos/reglas', { token: '', 'app-token': TEST_APP_TOKEN }],
    ]);
    // Draws the page again on each call, so every assertion reads the current state and not an
    // earlier drawing.
    const text = () => drawPage(page).host.querySelector('.pre-line')?.textContent;
    expect(text()).toBe('1. Participan…\n2. Cada factura…');
    expect(drawPage(page).progressBar).toBeNull();

    const pull = { complete: vi.fn() };
    await page.load(pull);
    expect(pull.complete).toHaveBeenCalledOnce();
    // This answer had `status: 500` inside its JSON, yet its text is shown: the page looks only at
    // whether a reply came, not at that field.
    expect(text()).toBe('Nuevas reglas');

    await page.load();
    expect(text()).toBe('Nuevas reglas');
    expect(drawPage(page).progressBar).toBeNull();
    // The failure is told inside the page, next to the text that was kept, and the next line
    // checks that no alert is raised for it.
    expect(drawPage(page).text).toContain(NO_SE_PUDO_CARGAR);
    expect(bed.ui.alerts).toEqual([]);
  });
});
