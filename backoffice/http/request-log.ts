import { LogController } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import pretty from 'pino-pretty';
import { withoutSecrets } from './public-url';

// The request log: one line a request. In a terminal it reads as "[14:55:01] INFO: GET /api/inicio
// 200 12 ms"; elsewhere (a file, a log collector) each line is the JSON record with the same text.

export type LogFormat = 'off' | 'json' | 'lines';

const FORMATS: Record<string, LogFormat> = { '0': 'off', json: 'json', lines: 'lines' };

/** BACKOFFICE_LOG: "0" off, "json" or "lines" as asked; unset, lines in a terminal and JSON elsewhere. */
export function logFormat(setting: string | undefined, terminal: boolean): LogFormat {
  if (setting === undefined || setting === '') return terminal ? 'lines' : 'json';
  const format = FORMATS[setting];
  if (!format) throw new Error(`BACKOFFICE_LOG must be 0, json or lines: ${setting}`);
  return format;
}

/** What Fastify logs by itself, cut to one line a request; its error lines stay as they are. */
export class OneLineRequestLog extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    const line = `${request.method} ${withoutSecrets(request.url)} ${reply.statusCode} ${Math.round(reply.elapsedTime)} ms`;
    const record = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...record, err: error }, line);
    else reply.log.info(record, line);
  }

  /** The request's own line says 404. */
  override routeNotFound(): void {}

  /** Whoever starts the server prints its address. */
  override serverListening(): void {}
}

/** Readable lines for a terminal, the request's fields already in the message. */
export function readableLines(): pretty.PrettyStream {
  return pretty({
    colorize: true,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname,reqId,req,res,responseTime',
  });
}

/** The log options of createServer for a start script, from BACKOFFICE_LOG and the standard output. */
export function logSettings(
  setting: string | undefined,
  terminal: boolean,
): { logger: boolean; logTo?: NodeJS.WritableStream } {
  const format = logFormat(setting, terminal);
  return format === 'lines' ? { logger: true, logTo: readableLines() } : { logger: format === 'json' };
}
