// A tiny benchmark harness: modules report checks against goals; the runner prints them.

export interface Check {
  label: string;
  /** The measured figure. */
  value: number;
  unit: string;
  /** The figure must not exceed this. */
  goal: number;
}

export interface BenchModule {
  name: string;
  run(): Check[] | Promise<Check[]>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Milliseconds that `iterations` calls of `task` take. */
export function time(task: () => unknown, iterations: number): number {
  let sink: unknown;
  const start = performance.now();
  for (let i = 0; i < iterations; i++) sink = task();
  const elapsed = performance.now() - start;
  if (sink === Symbol.for('never')) console.log(sink); // keeps the result alive
  return elapsed;
}

export function describeCheck(check: Check): string {
  const verdict = check.value <= check.goal ? 'ok' : 'over';
  return `${verdict.padEnd(4)}  ${check.label}: ${check.value.toFixed(2)} ${check.unit} (goal ≤ ${check.goal.toFixed(2)})`;
}
