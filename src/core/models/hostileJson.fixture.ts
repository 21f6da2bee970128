// Server answers shaped to hurt a reader, for tests and benchmarks: nesting far deeper
// than any real record, written as JSON text because JSON.stringify gives up at such depths.

function nested(depth: number, open: (level: number) => string, close: string, inner: string): string {
  const parts: string[] = [];
  for (let level = 1; level <= depth; level++) parts.push(open(level));
  parts.push(inner);
  parts.push(close.repeat(depth));
  return parts.join('');
}

/** JSON text of {"a":{"a":...{}}} nested `depth` levels. */
export function nestedObjectText(depth: number): string {
  return nested(depth, () => '{"a":', '}', '{}');
}

/** JSON text of one navigation item holding `depth` levels: "Level 1" holds "Level 2", and so on. */
export function nestedNavigationText(depth: number): string {
  return nested(depth, (level) => `{"id":${level},"title":"Level ${level}","children":[`, ']}', '');
}

/**
 * Runs a reading, then gives the event loop a full turn, so that a reading that ran past
 * the test's time limit (as a quadratic one does on hostile text) fails the test instead
 * of passing late: the turn refreshes the loop's clock, and the test runner's limit is then
 * due before the timer set here. A linear reading takes milliseconds and is not affected.
 */
export async function readInTime<T>(read: () => T): Promise<T> {
  const result = read();
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return result;
}
