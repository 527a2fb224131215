import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { DB } from '../db/database';
import { prepared } from '../db/prepared';
import { localDateTime } from '../lib/dates';
import { Content } from './records';

// The home record is the same for everyone but for the visitor's own part (their record,
// their last visit, their coupons per raffle). That shared part is built once per address
// the app is reached at, JSON text and compressed copies together, and kept until the
// content changes: a write to the database by anyone but this server (the mall's staff),
// or the moment a raffle, promotion or event starts or ends.

export type Encoding = 'br' | 'gzip' | 'identity';

/** The shared part as JSON text, in the record's order, cut where the visitor's parts go. */
interface Shared {
  /** From `timeout_gps` to `banner`: after the visitor's record and last visit. */
  head: string;
  raffles: ({ id: number } & Record<string, unknown>)[];
  /** From `evento` to the end: after the raffles. */
  tail: string;
  /** The whole record of a visitor without a session, and its compressed copies. */
  anonymous: Record<Encoding, Buffer>;
  /** The database's change count of other connections when it was built. */
  dataVersion: number;
  /** Kept while now ("YYYY-MM-DD HH:MM:SS") is before this (the next start) ... */
  before: string | null;
  /** ... and not past this (the next end). */
  until: string | null;
}

/** What a request adds: the visitor's record and last visit, and their coupons, by raffle. */
export interface VisitorPart {
  usuario: unknown;
  ultima_visita: unknown;
  cupones: Map<number, number>;
}

const NEXT_START = `SELECT MIN(t) AS t FROM (
  SELECT fecha_inicio AS t FROM sorteos WHERE fecha_inicio > @now
  UNION ALL SELECT fecha_inicio FROM promociones WHERE fecha_inicio > @now)`;
const NEXT_END = `SELECT MIN(t) AS t FROM (
  SELECT fecha_fin AS t FROM sorteos WHERE fecha_fin >= @now
  UNION ALL SELECT fecha_fin FROM promociones WHERE fecha_fin >= @now
  UNION ALL SELECT fecha_fin FROM eventos WHERE fecha_fin >= @now)`;

/** As the server's compression sends replies made on the fly (brotli at quality 4). */
function encoded(identity: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'br')
    return brotliCompressSync(identity, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } });
  return encoding === 'gzip' ? gzipSync(identity) : identity;
}

function everyEncoding(text: string): Record<Encoding, Buffer> {
  const identity = Buffer.from(text);
  return { identity, br: encoded(identity, 'br'), gzip: encoded(identity, 'gzip') };
}

/** `"key":value` pairs of a record, without its braces. */
const pairs = (record: Record<string, unknown>) => JSON.stringify(record).slice(1, -1);

/** Addresses the app is reached at whose shared parts are kept (a LAN address, a name, ...). */
const BASES_KEPT = 8;

export class HomeRecords {
  private readonly shared = new Map<string, Shared>();

  constructor(
    private readonly db: DB,
    private readonly settingNumber: (clave: string, fallback: number) => number,
  ) {}

  /** The database's count of commits by other connections (a statement kept ready: it is asked each time). */
  private dataVersion(): number {
    return (prepared(this.db, 'PRAGMA data_version').get() as { data_version: number }).data_version;
  }

  private sharedPart(base: string, now: Date): Shared {
    const at = localDateTime(now);
    const version = this.dataVersion();
    const kept = this.shared.get(base);
    if (
      kept &&
      kept.dataVersion === version &&
      (kept.before === null || at < kept.before) &&
      (kept.until === null || at <= kept.until)
    )
      return kept;
    const built = this.build(base, now, version);
    this.shared.delete(base);
    // The oldest one made goes: Host headers are the caller's to choose.
    if (this.shared.size >= BASES_KEPT) this.shared.delete(this.shared.keys().next().value!);
    this.shared.set(base, built);
    return built;
  }

  private build(base: string, now: Date, dataVersion: number): Shared {
    const content = new Content(this.db, base);
    const at = localDateTime(now);
    const head: Record<string, unknown> = {
      timeout_gps: { valor: this.settingNumber('timeout_gps', 10000) },
      exigir_ubicacion_entrada: { valor: this.settingNumber('exigir_ubicacion_entrada', 0) },
    };
    const banner = content.banner();
    if (banner) head.banner = banner;
    const raffles = content.currentRaffles(null, now);
    const { vigentes } = content.events(now, false);
    const tail = {
      evento: vigentes.length > 0 ? 1 : 0,
      eventos: vigentes,
      promos: content.currentPromotions(now),
    };
    const shared = { head: pairs(head), raffles, tail: pairs(tail) };
    const bound = (sql: string) => (prepared(this.db, sql).get({ now: at }) as { t: string | null }).t;
    return {
      ...shared,
      anonymous: everyEncoding(this.join(shared, null)),
      dataVersion,
      before: bound(NEXT_START),
      until: bound(NEXT_END),
    };
  }

  /** The record's JSON text: the visitor's parts, when there is a visitor, in their places. */
  private join(shared: Pick<Shared, 'head' | 'raffles' | 'tail'>, visitor: VisitorPart | null): string {
    const own: Record<string, unknown> = {};
    if (visitor) {
      own.usuario = visitor.usuario;
      if (visitor.ultima_visita) own.ultima_visita = visitor.ultima_visita;
    }
    const raffles = visitor
      ? shared.raffles.map((r) => ({ ...r, cupones: visitor.cupones.get(r.id) ?? 0 }))
      : shared.raffles;
    const first = visitor ? `${pairs(own)},` : '';
    return `{${first}${shared.head},"sorteos":${JSON.stringify(raffles)},${shared.tail}}`;
  }

  /** The bytes of a visitor's record in `encoding`; a visitor's own record is made afresh. */
  record(base: string, visitor: VisitorPart | null, encoding: Encoding, now = new Date()): Buffer {
    const shared = this.sharedPart(base, now);
    if (!visitor) return shared.anonymous[encoding];
    return encoded(Buffer.from(this.join(shared, visitor)), encoding);
  }
}

/**
 * The encoding of ours the request accepts most (br before gzip when alike), or identity,
 * as the server's compression chooses it.
 */
export function acceptedEncoding(header: string | undefined, noCompression = false): Encoding {
  if (!header || noCompression) return 'identity';
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    const weight = q === undefined ? 1 : Number(q);
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (e: string) => weights.get(e) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding>(
    (chosen, e) => (weightOf(e) > (chosen === 'identity' ? 0 : weightOf(chosen)) ? e : chosen),
    'identity',
  );
  return best;
}
