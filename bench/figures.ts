// The figures of several runs, side by side: the app's, the floor's, the target and
// whether the app meets it.

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export const ms = (n: number): string => `${n.toFixed(0)} ms`;
export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;

export interface Target {
  text: string;
  met(value: number): boolean;
}

export const atMost = (limit: number, show: (n: number) => string): Target => ({
  text: `≤ ${show(limit)}`,
  met: (v) => v <= limit,
});

export const atLeast = (limit: number, show: (n: number) => string): Target => ({
  text: `≥ ${show(limit)}`,
  met: (v) => v >= limit,
});

export interface Row {
  figure: string;
  app: number[];
  /** The same figure of an older build, when one is measured beside. */
  before?: number[] | null;
  floor: number[] | null;
  show: (n: number) => string;
  target: Target | null;
}

/**
 * Prints one line per figure: the app's median (and its runs), the older build's when there
 * is one, the floor's, the target, met or not.
 */
export function printTable(title: string, rows: Row[]): void {
  const withBefore = rows.some((r) => r.before);
  const lines = rows.map((r) => {
    const app = median(r.app);
    const verdict = r.target ? (r.target.met(app) ? 'met' : 'NOT MET') : '';
    const before = r.before ? [`${r.show(median(r.before))}`] : withBefore ? ['—'] : [];
    return [
      r.figure,
      ...before,
      `${r.show(app)}  [${r.app.map(r.show).join(', ')}]`,
      r.floor ? r.show(median(r.floor)) : '—',
      r.target?.text ?? '—',
      verdict,
    ];
  });
  const header = ['Figure', ...(withBefore ? ['Before'] : []), 'App: median [runs]', 'Floor', 'Target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const fmt = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}`);
  console.log(fmt(header));
  console.log(fmt(widths.map((w) => '-'.repeat(w))));
  for (const l of lines) console.log(fmt(l));
}
