// The debug log: developer output on the console, never a secret. Every value
// handed to it is redacted first (session token, app token, passwords, access
// tokens), and long data addresses (pictures) are cut so the console stays readable.
import type { DebugLog } from './log';

const SECRET_KEYS = new Set(
  [
    'token',
    'app-token',
    'password',
    'new_password',
    'new_password_confirmation',
    'accessToken',
    'access_token',
    'authorization',
  ].map((k) => k.toLowerCase()),
);

export const HIDDEN = '[oculto]';
const CYCLE = '[ciclo]';
const DATA_URL_MAX = 64;
const DATA_URL_KEEP = 48;
/** Items of a list the log shows: a long list is cut, so that no line takes long to copy. */
const LIST_KEEP = 20;
/** The longest stretch of writing out lines at a time (a huge line still goes whole). */
const FLUSH_MS = 8;

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

function shortenDataUrl(s: string): string {
  return s.startsWith('data:') && s.length > DATA_URL_MAX
    ? `${s.slice(0, DATA_URL_KEEP)}…(${s.length} caracteres)`
    : s;
}

/**
 * A deep copy of `value` fit for the log: secrets hidden by key, long data addresses and long
 * lists cut, cycles marked.
 */
export function redact(value: unknown): unknown {
  return copy(value, new Set());
}

function copy(value: unknown, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return shortenDataUrl(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime());
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (ancestors.has(value)) return CYCLE;
  ancestors.add(value);
  try {
    if (Array.isArray(value)) {
      const kept = value.slice(0, LIST_KEEP).map((item) => copy(item, ancestors));
      return value.length > LIST_KEEP ? [...kept, `…(${value.length} elementos)`] : kept;
    }
    return copyEntries(entriesOf(value), ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function entriesOf(value: object): [string, unknown][] {
  if (typeof Headers !== 'undefined' && value instanceof Headers) return [...value.entries()];
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  const entries = Object.entries(value);
  // Name, message and cause of an error are not enumerable, but they are what the log is for.
  if (value instanceof Error) {
    const extra: [string, unknown][] = [
      ['name', value.name],
      ['message', value.message],
    ];
    if (value.cause !== undefined) extra.push(['cause', value.cause]);
    return [...extra, ...entries.filter(([k]) => k !== 'name')];
  }
  return entries;
}

function copyEntries(entries: [string, unknown][], ancestors: Set<object>): Record<string, unknown> {
  // fromEntries defines own properties, so a "__proto__" key from a reply stays a plain entry.
  return Object.fromEntries(entries.map(([key, v]) => [key, isSecretKey(key) ? HIDDEN : copy(v, ancestors)]));
}

/** When the log writes out what it was given: `flush` writes everything waiting. */
export type LogSchedule = (flush: () => void) => void;

export class ConsoleDebugLog implements DebugLog {
  private waiting: [string, unknown[]][] = [];

  /**
   * With a `later` schedule, lines wait and are written out together when it says,
   * so that copying and printing them never delays a screen; their values are read
   * as they are then. Without one, each line is written at once.
   */
  constructor(
    private readonly write: (message: string, ...data: unknown[]) => void = (message, ...data) =>
      console.debug(message, ...data),
    private readonly later: LogSchedule | null = null,
  ) {}

  debug(message: string, ...data: unknown[]): void {
    if (!this.later) {
      this.write(message, ...data.map(redact));
      return;
    }
    this.waiting.push([message, data]);
    if (this.waiting.length === 1) this.later(() => this.flush());
  }

  /** Writes the waiting lines for a moment at most; the rest wait for the next time. */
  private flush(): void {
    const start = performance.now();
    while (this.waiting.length > 0 && performance.now() - start < FLUSH_MS) {
      const [message, data] = this.waiting.shift()!;
      this.write(message, ...data.map(redact));
    }
    if (this.waiting.length > 0) this.later!(() => this.flush());
  }
}
