// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { settle, TestBed } from '../../screen-kit/testing/test-bed';
import type { FakeAnswer } from '../../platform/testing/fake-http';
import { CanjePage } from './canje.page';

/**
 * Queues the answers before the page opens, because opening it already sends the first request.
 * Each later load takes the next answer, so a test that pulls to refresh passes two.
 */
async function open(...answers: FakeAnswer[]) {
  const bed = new TestBed({ token: 'tok' });
  for (const a of answers) bed.http.on('GET facturas/canjes', a);
  const page = await bed.open(CanjePage, {});
  return { bed, page };
}

describe('CanjePage', () => {
  it('lists the prizes with their points and pictures; an empty reply leaves the header row alone', async () => {
    const { bed, page } = await open(
      {
        json: {
          status: 200,
          canjes: [{ nombre: 'Entrada al cine', puntos: 60, url_img: 'https://mall.test/p.svg' }],
        },
      },
      { json: { status: 200, canjes: [] } },
    );
    // Checked before the pull below, so the one request is the one that opening the page made,
    // with the stored token as its header.
    expect(bed.http.requests.map((r) => [r.url, r.headers])).toEqual([
      ['https://mall.test/api/facturas/canjes', { token: 'tok' }],
    ]);
    const view = drawPage(page);
    expect([...view.host.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Canje',
      'Puntos',
      'Imagen',
    ]);
    // The third cell has no text because it holds only the picture, whose address is checked apart
    // from it.
    expect([...view.host.querySelectorAll('td')].map((td) => td.textContent.trim())).toEqual([
      'Entrada al cine',
      '60',
      '',
    ]);
    expect(view.host.querySelector('td img')?.getAttribute('src')).toBe('https://mall.test/p.svg');

    const pull = { complete: vi.fn() };
    page.load(pull);
    // Checked before settling: the pull is released at once, not when the list arrives. Only after
    // settling does the empty reply replace the prize.
    expect(pull.complete).toHaveBeenCalledOnce();
    await settle();
    const empty = drawPage(page);
    expect(empty.host.querySelectorAll('th')).toHaveLength(3);
    expect(empty.host.querySelectorAll('td')).toHaveLength(0);
  });

  it('a refusal shows its message and goes back', async () => {
    // The refusal is the status inside the JSON.
    const { bed, page } = await open({ json: { status: 401, message: 'Sesión no válida.' } });
    expect(bed.ui.openAlert?.message).toBe('Sesión no válida.');
    expect(bed.nav.top).not.toBe(page);
  });
});
