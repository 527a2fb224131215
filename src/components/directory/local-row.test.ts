// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { readLocal } from '../../providers/locales-records';
import { rawShops } from './directory.fixtures';
import { LocalRows, ROWS_STEP } from './local-row';

/**
 * Two full steps and five more, 25 shops, so the last step is only partly filled. The records are
 * shared by the tests, but each LocalRows keeps its own rows.
 */
const shops = rawShops(ROWS_STEP * 2 + 5).map(readLocal);

function draw(rows: LocalRows, mostrar = shops) {
  const host = document.createElement('div');
  render(rows.render(mostrar), host);
  return {
    titles: [...host.querySelectorAll('.local-row__title')].map((t) => t.textContent),
    rows: [...host.querySelectorAll('.local-row')],
    more: host.querySelector('.local-rows__more'),
  };
}

describe('LocalRows', () => {
  it('draws the first rows, then more each time the end comes near, until every shop is drawn', () => {
    const rows = new LocalRows(() => {});
    expect(draw(rows).titles).toEqual(shops.slice(0, ROWS_STEP).map((s) => s.nombre_fantasia));
    expect(draw(rows).more).not.toBeNull();
    // The limit goes from 10 to 20 to 30, which passes the 25 shops: all are drawn and the mark
    // that asks for more disappears.
    rows.more();
    rows.more();
    const all = draw(rows);
    expect(all.titles).toHaveLength(shops.length);
    expect(all.more).toBeNull();
    rows.reset();
    expect(draw(rows).titles).toHaveLength(ROWS_STEP);
  });

  it('makes each row once: a shop shown again gets the same row', () => {
    const rows = new LocalRows(() => {});
    const first = draw(rows).rows[3];
    // This drawing starts at the eleventh shop, so the fourth one is not in it; its row can come
    // back below only from those kept.
    draw(rows, shops.slice(10));
    expect(draw(rows).rows[3]).toBe(first);
  });

  it('a tap on a row opens that shop', () => {
    const opened: unknown[] = [];
    const rows = new LocalRows((l) => opened.push(l));
    // Tapping the third row, not the first, shows that each row holds its own shop.
    draw(rows, shops.slice(0, 3)).rows[2]!.querySelector('button')!.click();
    expect(opened).toEqual([shops[2]]);
  });
});
