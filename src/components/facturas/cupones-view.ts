/*
 * Draws the coupons page from a state object and a description of the columns, keeping nothing
 * itself. Data flows one way, from the props into the template, while a pull or a tap on the
 * picker goes back through load and elegirSorteo. What a user action changes shows only when the
 * view is called again.
 */
import { html, type TemplateResult } from 'lit-html';
import type { HeaderOptions } from '../../platform/ui/header';
import { header } from '../../platform/ui/header';
import { captioned, selectField } from '../../platform/ui/fields';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { SorteoEntry } from '../../providers/sorteos-records';
import { emptyRow, historyTable, totalLine, type Cell } from './history-table';

/** What the coupons view reads of its screen (the screen itself, for its title bar). */
export type CuponesViewProps<E> = HeaderOptions['page'] & CuponesState<E>;

/**
 * Fields are read-only here: the view may change state only through the two methods.
 */
interface CuponesState<E> {
  readonly title: string;
  readonly loading: boolean;
  readonly sorteos: SorteoEntry[];
  readonly sorteoElegido: SorteoEntry | undefined;
  readonly facturas: E[];
  readonly total_cupones: string;
  load(r: Refresher): void;
  elegirSorteo(): Promise<void>;
}

/** The columns of one twin: their headers, which show titled, and one row of cells per entry. */
export interface CuponesColumns<E> {
  headers: string[];
  /**
   * Zero-based positions in headers, and so in each row that cells() returns.
   */
  titled: number[];
  cells(entry: E): Cell[];
}

/**
 * E ties the entries to the columns, so cells() accepts exactly what facturas holds. The picker is
 * disabled while there are no raffles, and the empty message needs both an ended load and no
 * entries.
 */
export function cuponesView<E>(p: CuponesViewProps<E>, columns: CuponesColumns<E>): TemplateResult {
  return html`${header({ title: p.title, page: p })} ${progressBar(p.loading)}
    <main class="page-content history-screen">
      ${refresher((r) => p.load(r))}
      <div class="history-picker">
        ${captioned(
          'Sorteo',
          selectField({
            placeholder: 'Sorteo',
            value: p.sorteoElegido?.titulo ?? null,
            onOpen: () => void p.elegirSorteo(),
            disabled: p.sorteos.length === 0,
          }),
        )}
      </div>
      ${totalLine('Total cupones: ', p.total_cupones)}
      ${
        !p.loading && p.facturas.length === 0
          ? emptyRow('No se encontraron cupones')
          : historyTable(
              columns.headers,
              p.facturas.map((e) => columns.cells(e)),
              columns.titled,
              [0],
            )
      }
    </main>`;
}
