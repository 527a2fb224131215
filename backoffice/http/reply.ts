// The reply convention the app reads: `status` 200 and a ready-to-show `message`, the payload
// under its domain key. Refusals travel with HTTP 200 and another `status`, because the app
// treats any non-2xx HTTP status as "no connection" and would never show our message.

export type Body = Record<string, unknown>;

export function ok(message: string, payload: Body = {}): Body {
  return { status: 200, message, ...payload };
}

export function refusal(status: number, message: string, extra: Body = {}): Body {
  return { status, message, ...extra };
}

export const SESSION_INVALID = 'Sesión no válida. Iniciá sesión nuevamente.';
export const APP_NOT_AUTHORISED = 'Aplicación no autorizada.';
/** Too many password checks waiting already: the caller tries again shortly. */
export const BUSY = 'El servidor está ocupado en este momento. Intentá nuevamente en unos segundos.';

export const invalidSession = (): Body => refusal(401, SESSION_INVALID);
