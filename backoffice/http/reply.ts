// The reply convention the app reads: `status` 200 and a ready-to-show `message`, the payload
// under its domain key. Refusals travel with HTTP 200 and another `status`, because the app
// treats any non-2xx HTTP status as "no connection" and would never show our message.

export type Body = Record<string, unknown>;

/** Every reply of the convention starts with these two fields. */
export type Envelope = { status: number; message: string };

export function ok<P extends Body = Record<never, never>>(message: string, payload?: P): Envelope & P {
  return { status: 200, message, ...payload } as Envelope & P;
}

export function refusal<E extends Body = Record<never, never>>(
  status: number,
  message: string,
  extra?: E,
): Envelope & E {
  return { status, message, ...extra } as Envelope & E;
}

export const SESSION_INVALID = 'Sesión no válida. Iniciá sesión nuevamente.';
export const APP_NOT_AUTHORISED = 'Aplicación no autorizada.';
/** Too many password checks waiting already: the caller tries again shortly. */
export const BUSY = 'El servidor está ocupado en este momento. Intentá nuevamente en unos segundos.';

export const invalidSession = (): Envelope => refusal(401, SESSION_INVALID);
