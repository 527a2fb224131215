import type { InstallOffer } from './install-offer';
import type { Camera } from '../platform/device/camera';
import type { ImageCropper } from '../platform/device/cropper';
import type { FileEncoder } from '../platform/device/file-encoder';
import type { DatePicker } from '../platform/device/date-picker';
import type { Keyboard } from '../platform/device/keyboard';
import type { FacebookLogin } from '../platform/device/facebook';
import type { PushService } from '../platform/device/push';
import type { ExternalBrowser } from '../platform/device/browser-tab';
import type { BarcodeScanner } from '../platform/device/barcode-scanner';
import type { Geolocation } from '../platform/device/geolocation';
import type { LocationAccuracy } from '../platform/device/location-accuracy';
import type { LocationDiagnostics } from '../platform/device/location-diagnostics';
import type { DevicePlatform } from '../platform/device/platform';
import type { DrawingSurface } from '../platform/device/drawing-surface';
import type { MonthPicker } from '../platform/device/month-picker';
import type { RoutesProvider } from '../providers/routes';
import type { DataShareProvider } from '../providers/data-share';
import type { AppConfig } from '../providers/app-config';
import type { InicioProvider } from '../providers/inicio';
import type { UsuariosProvider } from '../providers/usuarios';
import type { VisitantesProvider } from '../providers/visitantes';
import type { LocalesProvider } from '../providers/locales';
import type { TerrazasProvider } from '../providers/terrazas';
import type { CineProvider } from '../providers/cine';
import type { EventosProvider } from '../providers/eventos';
import type { PromocionesProvider } from '../providers/promociones';
import type { FacturasProvider } from '../providers/facturas';
import type { SorteosProvider } from '../providers/sorteos';
import type { Settings } from './settings';
import type { NotificationParams } from './pages';
import type { FirstHome } from './first-home';

export interface DeviceServices {
  camera: Camera;
  cropper: ImageCropper;
  fileEncoder: FileEncoder;
  datePicker: DatePicker;
  keyboard: Keyboard;
  facebook: FacebookLogin;
  push: PushService;
  browser: ExternalBrowser;
  scanner: BarcodeScanner;
  geolocation: Geolocation;
  locationAccuracy: LocationAccuracy;
  locationDiagnostics: LocationDiagnostics;
  platform: DevicePlatform;
  drawingSurface: DrawingSurface;
  monthPicker: MonthPicker;
}

/** What the app shell keeps for the whole run and hands to every new root page. */
export interface ShellState {
  /** The last routed notification, opened again by every new MenuPage. */
  rootPageParams: NotificationParams | null;
  /** "Ahora no" on the notifications card: it stays hidden for the rest of the run. */
  pushCardDismissed: boolean;
  /** A login or registration succeeded: the notifications card may be offered even at the first start. */
  sessionStarted: boolean;
  /** Whether and how the app can be installed to the home screen (the side menu offers it). */
  install: InstallOffer;
}

/** The settings and the service clients, made before anything else. */
export interface ServiceClients {
  settings: Settings;
  routes: RoutesProvider;
  config: AppConfig;
  dataShare: DataShareProvider;
  inicio: InicioProvider;
  usuarios: UsuariosProvider;
  visitantes: VisitantesProvider;
  locales: LocalesProvider;
  terrazas: TerrazasProvider;
  cine: CineProvider;
  eventos: EventosProvider;
  promociones: PromocionesProvider;
  facturas: FacturasProvider;
  sorteos: SorteosProvider;
}

/** Everything the screens use besides the screen layer: settings, service clients, device services. */
export interface AppServices extends ServiceClients {
  device: DeviceServices;
  /** The token and home record read as the app started, for the first home screen. */
  firstHome: FirstHome;
  shell: ShellState;
}
