// Client of the mall's terraces, which the server sends as shop records.
import { appGet } from './app-get';
import type { ProviderDeps } from './deps';
import { readLocales, type Local } from './locales-records';

export class TerrazasProvider {
  constructor(private readonly deps: ProviderDeps) {}

  lista(token: string | null): Promise<Local[]> {
    return appGet(this.deps, 'list_terrazas', token).then(readLocales);
  }
}
