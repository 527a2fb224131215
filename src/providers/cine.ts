// Client of the mall's cinema, which the server sends as one shop record.
import { appGet } from './app-get';
import type { ProviderDeps } from './deps';
import { readLocal, type Local } from './locales-records';
import { asRecord } from './read';

export class CineProvider {
  constructor(private readonly deps: ProviderDeps) {}

  get_cine(token: string | null): Promise<Local> {
    return appGet(this.deps, 'cine', token).then((raw) => readLocal(asRecord(raw)));
  }
}
