import { randomBytes } from 'node:crypto';
import type { ServerOptions } from '../server';

/**
 * The send page's key: the operator's setting, or one made for this run and told to the operator
 * only (on the console where the server was started, never in the request log).
 */
export function withSendKey(options: Partial<ServerOptions>): {
  options: Partial<ServerOptions>;
  made: string | null;
} {
  if (options.push?.sendKey) return { options, made: null };
  const made = randomBytes(9).toString('base64url');
  return { options: { ...options, push: { ...options.push, sendKey: made } }, made };
}

export function sendPageLine(origin: string, made: string | null): string {
  return (
    `Avisos de prueba: ${origin}/push/enviar` + (made ? `  (clave de envío de esta ejecución: ${made})` : '')
  );
}
