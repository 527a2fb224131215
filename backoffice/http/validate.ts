// Reads the text fields of a request body. Unknown fields are ignored; a field of the wrong
// type is refused with the name the user knows it by, before anything is stored.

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
}

export type ReadResult<K extends string> =
  { ok: true; values: Record<K, FieldValue> } | { ok: false; message: string };

const DEFAULT_MAX = 255;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readFields<K extends string>(
  body: Record<string, unknown>,
  rules: Record<K, FieldRule>,
): ReadResult<K> {
  const values = {} as Record<K, FieldValue>;
  for (const key of Object.keys(rules) as K[]) {
    const rule = rules[key];
    const raw = Object.hasOwn(body, key) ? body[key] : undefined;
    let text: FieldValue;
    if (raw === undefined) text = undefined;
    else if (raw === null) text = null;
    else if (typeof raw === 'string') text = rule.keepSpaces ? raw : raw.trim();
    else if (rule.acceptNumber && typeof raw === 'number' && Number.isSafeInteger(raw) && raw >= 0) {
      text = String(raw);
    } else return { ok: false, message: `El campo "${rule.label}" no es válido.` };
    if (text === '') text = null;
    if (typeof text === 'string' && text.length > (rule.max ?? DEFAULT_MAX)) {
      return { ok: false, message: `El campo "${rule.label}" es demasiado largo.` };
    }
    values[key] = text;
  }
  return { ok: true, values };
}

/** The value of a header sent once, or undefined. */
export function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
