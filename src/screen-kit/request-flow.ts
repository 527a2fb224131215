// One service call as every screen makes it: the loading overlay while it runs
// (closed whatever happens), the reply in the debug log, a transport failure
// shown as the connection message (or only logged, for the list screens that
// say nothing), and for replies with `status` a refusal shown by its `message`.
import type { DebugLog } from '../platform/log';
import type { Ui } from '../platform/ui/ui';
import type { StatusReply } from '../providers/replies';

/** What the flow needs of the screen it runs for. */
export interface RequestHost {
  ui: Ui;
  log: DebugLog;
  /** The screen's basic alert. */
  alert(message: string): void;
  loadingMessage: string;
  connectionMessage: string;
}

export interface RequestOptions {
  /** What the debug log calls this call. */
  label: string;
  /** The loading overlay's text; false for none. The standard loading text when not given. */
  loading?: string | false;
  /** A transport failure shows the connection message (default) or is only logged. */
  failure?: 'alert' | 'log';
}

export interface AcceptedOptions<T> extends RequestOptions {
  /** Runs after a refusal has been shown (say, to leave the screen). */
  onRefusal?: (reply: T) => void;
}

/** The reply, or undefined after a transport failure (already shown or logged). */
export async function request<T>(
  host: RequestHost,
  call: () => Promise<T>,
  opts: RequestOptions,
): Promise<T | undefined> {
  const loading = opts.loading === false ? null : host.ui.loading(opts.loading ?? host.loadingMessage);
  try {
    const reply = await call();
    host.log.debug(`${opts.label} reply`, reply);
    return reply;
  } catch (e) {
    host.log.debug(`${opts.label} failed`, e);
    loading?.dismiss();
    if (opts.failure !== 'log') host.alert(host.connectionMessage);
    return undefined;
  } finally {
    loading?.dismiss();
  }
}

/** An accepted reply (`status` 200); undefined after a refusal (its message shown) or a failure. */
export async function requestAccepted<T extends StatusReply>(
  host: RequestHost,
  call: () => Promise<T>,
  opts: AcceptedOptions<T>,
): Promise<T | undefined> {
  const reply = await request(host, call, opts);
  if (!reply) return undefined;
  if (reply.ok) return reply;
  host.alert(reply.message);
  opts.onRefusal?.(reply);
  return undefined;
}
