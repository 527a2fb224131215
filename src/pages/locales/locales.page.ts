import { MallPage } from '../../app/mall-page';
import { filtrar } from '../../components/directory/filtro';
import { leer } from '../../components/directory/leer';
import { LocalRows } from '../../components/directory/local-row';
import type { Categoria, Local } from '../../providers/locales-records';
import { localesView } from './locales.view';

/** Shops asked for at a time. */
const PAGE_SIZE = 10;
/**
 * A page the same as the one before it: a server that ignores `start` (and would never
 * answer an empty page) ends the paging there, while a directory of any size comes whole.
 */
function repeats(page: Local[], previous: Local[] | null): boolean {
  return previous !== null && page.length > 0 && JSON.stringify(page) === JSON.stringify(previous);
}

/** The shop list: the whole directory in pages of ten, narrowed by name and by categories. */
export class LocalesPage extends MallPage<'LocalesPage'> {
  locales: Local[] = [];
  mostrar: Local[] = [];
  busqueda = '';
  categorias: Categoria[] = [];
  categorias_seleccionadas: string[] = [];
  localListLoad = false;
  /** A page of shops failed: the bar stops, the failure is said, the shops shown stay. */
  loadFailed = false;
  categoriasFailed = false;
  /** The rows drawn of `mostrar`. */
  readonly filas = new LocalRows((l) => this.ver(l));

  override didLoad(): void {
    void this.load_local(0);
    void this.load_categorias();
  }

  /** Asks for the pages one after the other from `start`, until the first empty one (or a repeated one). */
  async load_local(start: number): Promise<void> {
    this.loadFailed = false;
    let desde = start;
    let previous: Local[] | null = null;
    while (!this.unloaded) {
      const from = desde;
      const page = await leer(this, 'locales corte', (token) =>
        this.services.locales.corte(token, from, PAGE_SIZE),
      );
      if (!page) {
        this.loadFailed = true;
        return;
      }
      if (repeats(page, previous)) {
        this.log.debug('locales: a page repeated the one before; paging stopped at', from);
        return;
      }
      this.locales = this.locales.concat(page);
      this.filtrar();
      this.localListLoad = true;
      if (page.length === 0) return;
      desde += page.length;
      previous = page;
    }
  }

  async load_categorias(): Promise<void> {
    this.categoriasFailed = false;
    const categorias = await leer(this, 'locales categorias', (token) =>
      this.services.locales.categorias(token),
    );
    this.categoriasFailed = !categorias;
    if (!categorias) return;
    this.categorias = categorias;
    this.categorias_seleccionadas = categorias.map((c) => c.nombre);
    this.filtrar();
  }

  /** Asks again for what failed: the shops from where they stopped, and the categories. */
  reintentar(): void {
    void this.load_local(this.locales.length);
    if (this.categoriasFailed) void this.load_categorias();
  }

  filtrar(): void {
    this.mostrar = filtrar(this.locales, this.busqueda, this.categorias_seleccionadas);
  }

  buscar(texto: string): void {
    this.busqueda = texto;
    this.filas.reset();
    this.filtrar();
  }

  /** The category picker over everything; its "Aceptar" replaces the selection. */
  openModal(): void {
    void this.ctx.root.push(
      'ModalLocalPage',
      { categorias: this.categorias, categorias_seleccionadas: this.categorias_seleccionadas },
      (result) => {
        this.categorias_seleccionadas = result.seleccionados;
        this.filas.reset();
        this.filtrar();
      },
    );
  }

  ver(local: Local): void {
    void this.nav.push('LocalDetallePage', local);
  }

  get menu() {
    return this.ctx.menu;
  }

  render() {
    return localesView(this);
  }
}
