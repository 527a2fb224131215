// Client of the shop directory: shops in pages or all at once, categories, benefits.
import { appGet } from './app-get';
import type { ProviderDeps } from './deps';
import {
  readBeneficios,
  readCategorias,
  readLocales,
  type Beneficio,
  type Categoria,
  type Local,
} from './locales-records';

export class LocalesProvider {
  constructor(private readonly deps: ProviderDeps) {}

  /** One page: at most `step` shops from the 0-based position `start` on; empty past the last one. */
  corte(token: string | null, start: number, step: number): Promise<Local[]> {
    return appGet(this.deps, 'list_locales', token, { start, step }).then(readLocales);
  }

  /** Every shop at once. */
  lista(token: string | null): Promise<Local[]> {
    return appGet(this.deps, 'list_locales', token).then(readLocales);
  }

  categorias(token: string | null): Promise<Categoria[]> {
    return appGet(this.deps, 'list_categorias', token).then(readCategorias);
  }

  beneficios(token: string | null): Promise<Beneficio[]> {
    return appGet(this.deps, 'list_beneficios', token).then(readBeneficios);
  }
}
