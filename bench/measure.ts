// Timing and printing for the benchmarks. Figures are printed, never asserted.
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

export interface Figure {
  /** What was measured, e.g. "upsert 10k records (batch)". */
  name: string;
  value: number;
  unit: string;
  /** The reference measured in the same run, e.g. raw sql.js doing the same work. */
  reference?: { name: string; value: number };
  /** The ratio to the reference that we aim to stay under. */
  target?: number;
}

/** Median wall time in ms of `runs` calls after `warmup` unmeasured ones. */
export async function medianMs(
  fn: () => unknown | Promise<unknown>,
  { runs = 5, warmup = 1 }: { runs?: number; warmup?: number } = {},
): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function line(f: Figure): string {
  const value = `${f.value.toFixed(f.value < 10 ? 2 : 1)} ${f.unit}`;
  if (!f.reference) return `  ${f.name.padEnd(52)} ${value}`;
  const ratio = f.reference.value > 0 ? f.value / f.reference.value : Infinity;
  const target = f.target
    ? `  (target ≤ ${f.target}x: ${ratio <= f.target ? 'met' : 'NOT met'})`
    : '';
  const ref = `${f.reference.name}: ${f.reference.value.toFixed(1)} ${f.unit}`;
  return `  ${f.name.padEnd(52)} ${value.padStart(12)}  vs ${ref}  = ${ratio.toFixed(2)}x${target}`;
}

/** Prints a titled block of figures and keeps it in bench/results.txt for the run's summary. */
export function report(title: string, figures: Figure[]): void {
  const text = [`\n${title}`, ...figures.map(line)].join('\n') + '\n';
  process.stdout.write(text);
  const dir = path.join(__dirname, 'out');
  mkdirSync(dir, { recursive: true });
  appendFileSync(path.join(dir, 'results.txt'), text);
}
