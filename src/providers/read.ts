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
