import type { FastifyInstance } from 'fastify';
import type { TSchema } from 'typebox';
import { Type } from 'typebox';
import type { Body } from './reply';

// What a route answers, as the schema its reply is written from: a field the schema does not
// name is never sent. Fields are written in the schema's order, so each reply lists them in the
// order its handler has always sent them.

/** A record sent as it is (the content records, with their optional fields and nulls). */
export const AnyRecord = Type.Unsafe<object>({ type: 'object', additionalProperties: true });

/** A list of such records. */
export const AnyRecords = Type.Array(AnyRecord);

/** A text, or null. */
export const TextOrNull = Type.Unsafe<string | null>({ type: ['string', 'null'] });

/** The convention's two first fields; optional, since a refusal of the server's own may carry only these. */
const ENVELOPE = {
  status: Type.Optional(Type.Integer()),
  message: Type.Optional(Type.String()),
};

type Optionals<T extends Record<string, TSchema>> = {
  [K in keyof T]: ReturnType<typeof Type.Optional<T[K]>>;
};

function optionals<T extends Record<string, TSchema>>(fields: T): Optionals<T> {
  return Object.fromEntries(Object.entries(fields).map(([k, s]) => [k, Type.Optional(s)])) as Optionals<T>;
}

/** The object of a reply of the convention: status, message, then these fields (each may be left out). */
export function envelopeOf<T extends Record<string, TSchema>>(fields: T = {} as T) {
  return Type.Object({ ...ENVELOPE, ...optionals(fields) });
}

/** A route's reply schema: status, message, then the payload's fields. */
export function replyOf<T extends Record<string, TSchema>>(fields: T = {} as T) {
  return { 200: envelopeOf(fields) };
}

/** A route answering a bare list, or a refusal of the convention. */
export function listReply<T extends TSchema>(items: T) {
  return { 200: Type.Union([Type.Array(items), envelopeOf()]) };
}

/** A route answering a record of its own (no status), or a refusal of the convention. */
export function recordReply() {
  return {
    200: Type.Unsafe<Body>({ type: 'object', properties: { ...ENVELOPE }, additionalProperties: true }),
  };
}

/** A page or picture made by the server: sent as it is. */
export const pageReply = { 200: Type.Unsafe<string>({ type: 'string' }) };

/** Every route of the server says what it answers: one without a reply schema is refused when added. */
export function requireReplySchemas(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    // The app's own files are sent as they are (their file server marks its route hidden).
    if (!route.schema || (route.schema as { hide?: boolean }).hide === true) return;
    const replies = route.schema.response as Record<string, unknown> | undefined;
    if (!replies?.[200]) throw new Error(`${String(route.method)} ${route.url} has no reply schema`);
  });
}
