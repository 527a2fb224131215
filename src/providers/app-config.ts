/** The application token that identifies the app to the server (setting MALL_APP_TOKEN). */
export class AppConfig {
  constructor(readonly appToken: string) {}
}
