// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { drawPage } from '../../screen-kit/testing/draw-page';
import { TestBed, settle } from '../../screen-kit/testing/test-bed';
import { FakeHttp, type FakeAnswer } from '../../platform/testing/fake-http';
import { readVisitante, type Visitante } from '../../providers/visitantes-records';
import { VisitantesDatosPage } from './visitantes-datos.page';

const CONNECTION = 'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.';

/**
 * The reply is set before the page opens above `VisitantesPage`, so that going back has a screen
 * to land on; `handed` gathers the records that `onResult` gets.
 */
async function open(reply: FakeAnswer) {
  const bed = new TestBed({ token: 'tok' });
  bed.http.on('POST visitantes/eliminar', reply);
  const visitante = readVisitante({ id: 4, nombre_apellido: 'Carmen Ortiz', ci: 3345678 });
  const handed: Visitante[] = [];
  const page = await bed.open(
    VisitantesDatosPage,
    { token: 'tok', visitante },
    { below: 'VisitantesPage', onResult: (v: never) => handed.push(v) },
  );
  return { bed, page, visitante, handed, drawn: drawPage(page) };
}

describe('VisitantesDatosPage', () => {
  it('shows the companion; the removal, whatever the reply, hands back that very record', async () => {
    // The 404 stands in the JSON body of a reply that did arrive. `eliminar` drops what the
    // service gives back and looks only at whether the call got through, so no alert comes and the
    // record is still handed over.
    const { bed, visitante, handed, drawn } = await open({ json: { status: 404, message: 'No está.' } });
    expect(drawn.text).toContain('Datos del Acompañante');
    expect(drawn.text).toContain('Nombre y Apellido Carmen Ortiz');
    expect(drawn.text).toContain('Cédula de Identidad 3345678');
    drawn.button('Eliminar Acompañante')!.click();
    await settle();
    expect(FakeHttp.body(bed.http.to('visitantes/eliminar')[0])).toEqual({ visitante_id: 4 });
    expect(bed.ui.loadings).toEqual([{ text: 'Cargando...', open: false }]);
    expect(bed.ui.alerts).toEqual([]);
    expect(handed).toEqual([visitante]);
    // Equal fields are not enough: the companions screen filters by identity, so a copy would
    // leave its list as it was.
    expect(handed[0]).toBe(visitante);
    expect(bed.nav.top?.pageName).toBe('VisitantesPage');
  });

  it('without a connection: the message, the companion stays, the screen too', async () => {
    const { bed, page, handed } = await open({ fail: 'network' });
    // Called directly rather than by a click, so that the await covers the failure up to its
    // alert.
    await page.eliminar();
    expect(bed.ui.alerts.map((a) => a.message)).toEqual([CONNECTION]);
    expect([bed.nav.top === page, handed.length]).toEqual([true, 0]);
  });

  it('the close icon goes back without a call', async () => {
    const { bed, drawn, handed } = await open({ json: {} });
    // `cerrar` goes back without a value, so `onResult` is not called.
    drawn.button('Cerrar')!.click();
    await settle();
    expect([bed.nav.top?.pageName, bed.http.requests.length, handed.length]).toEqual([
      'VisitantesPage',
      0,
      0,
    ]);
  });
});
