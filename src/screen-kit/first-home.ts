import type { DebugLog } from '../platform/log';
import { preloadPicture } from '../platform/preload-picture';
import type { KeyValueStore } from '../platform/storage';
import type { InicioProvider } from '../providers/inicio';
import type { HomeRecord } from '../providers/inicio-records';

const noop = () => undefined;

/**
 * The first home screen's reads, started as the app starts, while the screens' code is
 * still on its way: the stored token, then the home record for it. The first home screen
 * takes them in place of its own (one request still, with the same headers); any later
 * home screen reads the store and asks the server itself.
 */
export class FirstHome {
  /** Settles once the home record asked for at start has come, or failed. */
  readonly settled: Promise<void>;
  /** Settles once the home record has been asked for (the token read first). */
  readonly asked: Promise<void>;

  private constructor(
    private token: Promise<string | null> | null,
    private record: Promise<HomeRecord> | null,
  ) {
    this.settled = (record ?? Promise.resolve()).then(noop, noop);
    // Called back after the token's reader above, which has asked for the record by then.
    this.asked = (token ?? Promise.resolve()).then(noop, noop);
  }

  /** Nothing read in advance: every home screen reads for itself (tests, or no early start). */
  static none(): FirstHome {
    return new FirstHome(null, null);
  }

  /** Starts both reads now. `inicio` and `storage` are the app's own, wrapped to redraw. */
  static start(storage: KeyValueStore, inicio: InicioProvider, log: DebugLog): FirstHome {
    // An unreadable store counts as no token: the home still loads, anonymously.
    const token = storage.get('token').then(
      (t) => (t ? t : null),
      (e: unknown) => {
        log.debug('token unreadable', e);
        return null;
      },
    );
    const record = token.then((t) => inicio.inicio(t));
    // The banner is the largest picture of the first screen: fetch it as soon as its address is known.
    // A failure is not handled here: the home screen that takes the record shows it.
    record
      .then((r) => {
        if (r.banner?.activo && r.banner.imagen) preloadPicture(r.banner.imagen);
      })
      .catch(noop);
    return new FirstHome(token, record);
  }

  /** The token read at start, for the first home screen; null for any other. */
  takeToken(): Promise<string | null> | null {
    const token = this.token;
    this.token = null;
    return token;
  }

  /** The home record asked for at start, for the first load of the first home screen; null after. */
  takeRecord(): Promise<HomeRecord> | null {
    const record = this.record;
    this.record = null;
    return record;
  }
}
