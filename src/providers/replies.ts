// The reply envelope shared by the service's answers that carry `status`.
import { asRecord, message } from './read';

/** A reply with `status` and `message`: success is 200, as a number or as the text "200". */
export interface StatusReply {
  ok: boolean;
  /** The server's ready-to-show text; empty when it sent none. */
  message: string;
}

export function statusReply(raw: unknown): StatusReply {
  const status = asRecord(raw)['status'];
  return { ok: status === 200 || status === '200', message: message(raw) };
}
