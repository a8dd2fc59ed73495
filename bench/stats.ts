/** The median of a list of numbers (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One row of the results: a metric on a book against its baseline. */
export interface ResultRow {
  metric: string;
  book: string;
  medianMs: number;
  baseline: string;
  baselineMs: number;
  ratio: number;
  runs: number;
  samplesMs: number[];
  baselineSamplesMs: number[];
  /** Medians of the samples' side figures. */
  figures?: Record<string, number>;
  note?: string;
}

/** The median of each side figure over the samples that carry it. */
export function medianFigures(
  samples: readonly { figures?: Record<string, number> }[],
): Record<string, number> | undefined {
  const names = [...new Set(samples.flatMap((s) => Object.keys(s.figures ?? {})))];
  if (!names.length) return undefined;
  return Object.fromEntries(
    names.map((name) => [
      name,
      median(samples.flatMap((s) => (s.figures && name in s.figures ? [s.figures[name]] : []))),
    ]),
  );
}

/** Side figures for the note column: "readMs" as "read 1.2 ms", counts as whole numbers. */
export function formatFigures(figures: Record<string, number> | undefined): string {
  return Object.entries(figures ?? {})
    .map(([name, value]) =>
      name.endsWith('Ms') ? `${name.slice(0, -2)} ${value.toFixed(1)} ms` : `${name} ${Math.round(value)}`,
    )
    .join(', ');
}

/** A plain text table, columns padded to their widest cell. */
export function formatTable(rows: readonly ResultRow[]): string {
  const head = ['metric', 'book', 'median ms', 'baseline', 'baseline ms', 'ratio', 'runs', 'note'];
  const body = rows.map((r) => [
    r.metric,
    r.book,
    r.medianMs.toFixed(1),
    r.baseline,
    r.baselineMs.toFixed(1),
    `${r.ratio.toFixed(2)}×`,
    String(r.runs),
    r.note ?? '',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => (i >= 2 && i <= 6 && i !== 3 ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
