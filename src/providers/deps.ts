import type { HttpClient } from '../platform/http';
import type { DebugLog } from '../platform/log';
import { ApiClient } from './api';
import { AppConfig } from './app-config';
import { DataShareProvider } from './data-share';
import { RoutesProvider } from './routes';

/** What every service client is built from; one instance for the whole run. */
export interface ProviderDeps {
  api: ApiClient;
  routes: RoutesProvider;
  config: AppConfig;
  dataShare: DataShareProvider;
}

/** The settings the clients read: the back office's address and the app's token. */
export interface ProviderSettings {
  apiUrl: string;
  appToken: string;
}

export function createProviderDeps(
  http: HttpClient,
  log: DebugLog,
  settings: ProviderSettings,
): ProviderDeps {
  return {
    api: new ApiClient(http, log),
    routes: new RoutesProvider(settings.apiUrl),
    config: new AppConfig(settings.appToken),
    dataShare: new DataShareProvider(),
  };
}
