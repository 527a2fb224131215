// Which phone system the app runs on.
export type PlatformName = 'android' | 'ios';

export interface DevicePlatform {
  is(name: PlatformName): boolean;
}
