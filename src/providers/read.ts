// Readers for server replies. Every reply is outside input: these never throw,
// they answer a neutral value when a field is missing or of another type.

export type Rec = Record<string, unknown>;

export function asRecord(v: unknown): Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

export function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A list of records; items that are not records are dropped. */
export function asRecords(v: unknown): Rec[] {
  return asList(v).filter(isRecord);
}

/** A text to show: strings as they are, finite numbers in decimal, anything else empty. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** An address (of a picture, a page): a text as it is; anything else none, the empty text. */
export function address(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A number, from a number or a numeric text; `fallback` otherwise. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

/** Flags are tested for truth: false, 0, null, "" and absent are not set. */
export function flag(v: unknown): boolean {
  return Boolean(v);
}

/** Comparisons with 1 accept the number 1 or the text "1". */
export function isOne(v: unknown): boolean {
  return v === 1 || v === '1';
}

/** Success of a reply that carries `status`: 200 as number or as text. */
export function isOk(reply: unknown): boolean {
  const status = asRecord(reply)['status'];
  return status === 200 || status === '200';
}

/** The ready-to-show `message` of a reply. */
export function message(reply: unknown): string {
  return text(asRecord(reply)['message']);
}

/** Follows a path of keys through nested records. */
export function field(v: unknown, ...path: string[]): unknown {
  let cur: unknown = v;
  for (const key of path) cur = asRecord(cur)[key];
  return cur;
}

/**
 * A text the app may send back: texts as they are, finite numbers in decimal, null as
 * null, anything else (absent, a record, a flag) no value at all, so that JSON leaves it out.
 */
export function optText(v: unknown): string | null | undefined {
  if (typeof v === 'string' || v === null) return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** An identifier of the server's: a finite number or a non-empty text; anything else none. */
export type Id = number | string;

export function id(v: unknown): Id | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v !== '') return v;
  return null;
}

/** A number, or null when the value is none (absent, empty, not numeric). */
export function numOrNull(v: unknown): number | null {
  const n = num(v, NaN);
  return Number.isNaN(n) ? null : n;
}

/** Each record of a list read with `read`; items that are not records are dropped, a non-list is empty. */
export function listOf<T>(v: unknown, read: (item: Rec) => T): T[] {
  return asRecords(v).map(read);
}
