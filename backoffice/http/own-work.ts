import type {
  FastifyInstance,
  FastifyRequest,
  onSendAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';

// Once a request has arrived whole, its client is waiting for us: the silence time-out of the
// connection (meant for clients that stall while sending) must not cut it while the request
// waits in line for a password check or a picture. A client that has gone meanwhile (it gave
// up, the phone lost its signal) gets nothing written in its name.

/** Only routes that take a body wait for heavy work (a password check, a picture); reads never do. */
export function installOwnWork(app: FastifyInstance): void {
  const keepWaiting = () => undefined;
  const waiting: preHandlerAsyncHookHandler = async (_request, reply) => {
    // Node closes a silent connection only when nothing listens to its time-out.
    reply.raw.on('timeout', keepWaiting);
  };
  // Once the answer is being written, a client that stops reading it is silent again.
  const answering: onSendAsyncHookHandler = async (_request, reply, payload) => {
    reply.raw.off('timeout', keepWaiting);
    return payload;
  };
  app.addHook('onRoute', (route) => {
    if (![route.method].flat().includes('POST')) return;
    route.preHandler = [route.preHandler ?? []].flat().concat(waiting);
    route.onSend = [route.onSend ?? []].flat().concat(answering);
  });
}

/** The caller's connection has closed: an answer would reach no one. */
export function clientGone(request: FastifyRequest): boolean {
  return request.raw.socket?.destroyed === true;
}

/** Raised before a write whose caller has gone; nothing was stored. */
export class ClientGone extends Error {
  constructor() {
    super('the client closed the connection before the write');
  }
}
