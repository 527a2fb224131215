import type { Settings } from '../app/settings';

/** The application token that identifies the app to the server (setting MALL_APP_TOKEN). */
export class AppConfig {
  readonly appToken: string;

  constructor(settings: Pick<Settings, 'appToken'>) {
    this.appToken = settings.appToken;
  }
}
