/** A row of the bench table. */
export interface BenchRow {
  benchmark: string;
  case: string;
  iterations: number;
  meanMs: number;
  medianMs: number;
  p95Ms: number;
  /** The longest the event loop went without a turn while the case ran. */
  maxStallMs?: number;
}

/** One benchmark module: `run.ts` lists them and prints what they return. */
export interface Benchmark {
  name: string;
  run(): Promise<BenchRow[]>;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? 0;
}

export interface MeasureOptions {
  iterations: number;
  warmup?: number;
  /** Also watch the event loop for stalls while the case runs. */
  watchLoop?: boolean;
}

/** Runs `fn` one call at a time and reports its times. */
export async function measure(
  benchmark: string,
  name: string,
  fn: () => unknown,
  { iterations, warmup = Math.ceil(iterations / 10), watchLoop = false }: MeasureOptions,
): Promise<BenchRow> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  let maxStall = 0;
  let last = performance.now();
  let watching = watchLoop;
  const tick = () => {
    const now = performance.now();
    maxStall = Math.max(maxStall, now - last);
    last = now;
    if (watching) setImmediate(tick);
  };
  if (watchLoop) setImmediate(tick);
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
    // Give the loop a turn between calls so a stall is measured per call, not across calls.
    if (watchLoop) await new Promise((resolve) => setImmediate(resolve));
  }
  watching = false;
  const sorted = [...times].sort((a, b) => a - b);
  const row: BenchRow = {
    benchmark,
    case: name,
    iterations,
    meanMs: times.reduce((sum, t) => sum + t, 0) / Math.max(1, times.length),
    medianMs: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
  };
  if (watchLoop) row.maxStallMs = maxStall;
  return row;
}

function fixed(value: number | undefined): string {
  if (value === undefined) return '-';
  return value < 0.1 ? value.toFixed(4) : value < 10 ? value.toFixed(3) : value.toFixed(1);
}

/** The rows as a plain-text table. */
export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['benchmark', 'case', 'n', 'mean ms', 'median ms', 'p95 ms', 'max loop stall ms'];
  const body = rows.map((row) => [
    row.benchmark,
    row.case,
    String(row.iterations),
    fixed(row.meanMs),
    fixed(row.medianMs),
    fixed(row.p95Ms),
    fixed(row.maxStallMs),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...body.map((cells) => (cells[column] ?? '').length)),
  );
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ');
  return [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...body.map(line)].join('\n');
}
