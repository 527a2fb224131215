import { Type } from 'typebox';
import type { JsonSchema } from './schema';

// Text fields of a request: one rule per field gives both the route's JSON schema (types and
// lengths, checked by Fastify before the handler) and how the handler reads the value.
// Unknown fields are ignored.

/** undefined: not sent; null: sent empty (null or only spaces); otherwise the text. */
export type FieldValue = string | null | undefined;

export interface FieldRule {
  /** The name shown to the user in a refusal, e.g. "Nombres". */
  label: string;
  /** Longest accepted text. */
  max?: number;
  /** Passwords keep their spaces; everything else is trimmed. */
  keepSpaces?: boolean;
  /** Also accept a number (a numeric input may send one) and read it as its decimal text. */
  acceptNumber?: boolean;
  /** Line breaks and other control characters are accepted (passwords, long data texts). */
  anyCharacters?: boolean;
}

const DEFAULT_MAX = 255;

// No name, address or other text of ours has a control character or a line separator; a mail
// or a log would break on them.
const NO_CONTROL = '^[^\\p{Cc}\\p{Zl}\\p{Zp}]*$';

/** The schema of one text field: a text, null, or (when the rule says so) a whole number. */
function textSchema(rule: FieldRule): JsonSchema {
  const schema: JsonSchema = {
    title: rule.label,
    type: rule.acceptNumber ? ['string', 'integer', 'null'] : ['string', 'null'],
    maxLength: rule.max ?? DEFAULT_MAX,
  };
  if (rule.acceptNumber) Object.assign(schema, { minimum: 0, maximum: Number.MAX_SAFE_INTEGER });
  if (!rule.keepSpaces && !rule.anyCharacters) schema.pattern = NO_CONTROL;
  return schema;
}

/** The JSON schema of an object made of these text fields. */
export function fieldsSchema(rules: Record<string, FieldRule>): JsonSchema {
  const properties = Object.fromEntries(Object.entries(rules).map(([k, rule]) => [k, textSchema(rule)]));
  return { type: 'object', properties };
}

/** What a schema of text fields lets through: each field left out, null, a text, or a whole number. */
export type CheckedFields<R> = { [K in keyof R]?: string | number | null };

/** The schema of text fields, typed by what it lets through. */
const typedFields = <R extends Record<string, FieldRule>>(rules: R) =>
  Type.Unsafe<CheckedFields<R>>(fieldsSchema(rules));

/** A route schema for a body of text fields. */
export const bodyOf = <R extends Record<string, FieldRule>>(rules: R) => ({ body: typedFields(rules) });

/** A route schema for a query of text fields; no fields for a route that reads none. */
export const queryOf = <R extends Record<string, FieldRule>>(rules: R = {} as R) => ({
  querystring: typedFields(rules),
});

/** The fields of a body or query that its route's schema has already checked. */
export function readFields<K extends string>(
  checked: unknown,
  rules: Record<K, FieldRule>,
): Record<K, FieldValue> {
  const input = checked as Record<string, string | number | null | undefined>;
  const values = {} as Record<K, FieldValue>;
  for (const key of Object.keys(rules) as K[]) {
    const raw = Object.hasOwn(input, key) ? input[key] : undefined;
    let text = typeof raw === 'number' ? String(raw) : raw;
    if (typeof text === 'string' && !rules[key].keepSpaces) text = text.trim();
    values[key] = text === '' ? null : text;
  }
  return values;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value of a header sent once, or undefined. */
export function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
