// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage, typeInto } from '../../screen-kit/testing/draw-page';
import { TestBed, TEST_APP_TOKEN, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import type { Visitante } from '../../providers/visitantes-records';
import { VisitantesAgregarPage } from './visitantes-agregar.page';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/**
 * Opens the form above the visitors page with one answer ready. It returns the first drawing along
 * with the page, for tests that type or tap straight away.
 */
async function open(reply: FakeAnswer) {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('POST visitantes/agregar', reply);
  // Collects what the page gives back to the screen below; an empty array means nothing was handed
  // over.
  const handed: Visitante[] = [];
  const page = await bed.open(
    VisitantesAgregarPage,
    { token: 'tok', user: null },
    { below: 'VisitantesPage', onResult: (v: never) => handed.push(v) },
  );
  return { bed, page, handed, drawn: drawPage(page) };
}

describe('VisitantesAgregarPage', () => {
  it('sends the form as typed under "Cargando...", hands back the stored companion ticked, and goes back', async () => {
    // The stored record differs from what is typed below: it has an id, the number has no dots and
    // `activo` is 1. This tells the server's record apart from the form's values.
    const stored = { id: 9, nombre_apellido: 'Ana Ruiz', ci: '4123456', activo: 1 };
    const { bed, page, handed, drawn } = await open({
      json: { status: 200, message: 'Listo', visitante: stored },
    });
    expect(drawn.text).toContain('Agregar Acompañante');
    expect(drawn.text).toContain('Solamente podrán ser familiares los que acompañen');
    typeInto(drawn.input('Nombre y Apellido')!, 'Ana Ruiz');
    // Typed with dots on purpose: the body below has to carry them unchanged, leaving the format
    // to the server.
    typeInto(drawn.input('Cédula de Identidad')!, '4.123.456');
    drawPage(page).button('Agregar')!.click();
    // A click returns no promise, so the request, the hand-over and the way back are given time to
    // finish.
    await settle();
    const sent = bed.http.to('visitantes/agregar')[0];
    expect(FakeHttp.body(sent)).toEqual({
      nombre_apellido: 'Ana Ruiz',
      ci: '4.123.456',
      user_id: null,
      activo: true,
    });
    expect(sent?.headers).toEqual({
      token: 'tok',
      'app-token': TEST_APP_TOKEN,
      'Content-Type': 'application/json',
    });
    expect(bed.ui.loadings).toEqual([{ text: 'Cargando...', open: false }]);
    expect(handed).toHaveLength(1);
    // The id 9 can only come from the reply, and `selected` is in neither the reply nor the form:
    // it is added on the way so that the companion arrives ticked.
    expect(handed[0]).toMatchObject({ id: 9, nombre_apellido: 'Ana Ruiz', selected: true });
    expect(bed.nav.top?.pageName).toBe('VisitantesPage');
  });

  it('an empty form is sent empty; a refusal shows its message and the form stays for another try', async () => {
    const { bed, page, handed } = await open({ json: { status: 422, message: 'Ingresá el nombre.' } });
    // Calls the method directly, with nothing typed, so awaiting it is enough and no settling is
    // needed.
    await page.agregar();
    expect(FakeHttp.body(bed.http.to('visitantes/agregar')[0])).toEqual({
      nombre_apellido: '',
      ci: '',
      user_id: null,
      activo: true,
    });
    expect(bed.ui.alerts.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Atención', 'Ingresá el nombre.', ['Aceptar']],
    ]);
    // Still on top and nothing handed over: the screen below must not receive a companion the
    // server refused.
    expect([bed.nav.top === page, handed.length]).toEqual([true, 0]);
  });

  it('a transport failure: the connection message, the overlay closed, the screen stays', async () => {
    const { bed, page, handed } = await open({ fail: 'network' });
    // Fills the form by replacing its data object, without drawing or typing; the name is checked
    // again at the end to show that a failure does not clear it.
    page.data = { nombre_apellido: 'Ana', ci: '1' };
    await page.agregar();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect(bed.ui.loadings.every((l) => !l.open)).toBe(true);
    expect([bed.nav.top === page, handed.length, page.data.nombre_apellido]).toEqual([true, 0, 'Ana']);
  });

  it('the close icon goes back without a call', async () => {
    const { bed, drawn, handed } = await open({ json: {} });
    // Closing must neither send the form nor hand anything back, so the answer registered above
    // stays unused.
    drawn.button('Cerrar')!.click();
    await settle();
    expect([bed.nav.top?.pageName, bed.http.requests.length, handed.length]).toEqual([
      'VisitantesPage',
      0,
      0,
    ]);
  });
});
