// A tiny benchmark harness: modules report checks against goals; the runner prints them.

export interface Check {
  label: string;
  /** The measured figure. */
  value: number;
  unit: string;
  /** The figure must not exceed this (or, with `atLeast`, must reach it). */
  goal: number;
  atLeast?: boolean;
}

/** Checks, with lines of figures printed above them (such as a table of two apps side by side). */
export interface BenchReport {
  lines: string[];
  checks: Check[];
}

export interface BenchModule {
  name: string;
  run(): Check[] | BenchReport | Promise<Check[] | BenchReport>;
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

/** Whether a check misses its goal; a figure that could not be measured (NaN) misses it too. */
export function isOver(check: Check): boolean {
  return check.atLeast ? !(check.value >= check.goal) : !(check.value <= check.goal);
}

export function describeCheck(check: Check): string {
  const verdict = isOver(check) ? 'over' : 'ok';
  const value = Number.isNaN(check.value) ? 'not measured' : `${check.value.toFixed(2)} ${check.unit}`.trim();
  const goal = `${check.atLeast ? '≥' : '≤'} ${check.goal.toFixed(2)}`;
  return `${verdict.padEnd(4)}  ${check.label}: ${value} (goal ${goal})`;
}
