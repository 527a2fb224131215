import type { Query } from './api';
import type { ProviderDeps } from './deps';
import type { RouteKey } from './routes';

/** A read with the application headers: the token (empty text when none) and the app token. */
export function appGet(
  deps: ProviderDeps,
  key: RouteKey,
  token: string | null,
  query?: Query,
): Promise<unknown> {
  const { api, routes, dataShare, config } = deps;
  return api.get(routes.url(key), query, dataShare.getAppHeaders(token, config.appToken));
}
