// The alumni directory's search as the user types: each keystroke of a few realistic queries
// searched over registers of 200 and 10,000 alumni (generated as the stand-in server makes
// them, sent as JSON and read as the app reads them). Timed side by side with a plain scan
// that joins and lower-cases each record's fields and tests `includes` on every keystroke.
// Goals: one frame (16 ms) per keystroke at 200 records, 50 ms at 10,000.
import { alumniRegister } from '../server/data/people';
import { alumniRecord } from '../server/present/people';
import { text, type JsonMap } from '../src/core/models/json';
import { readAlumniDirectory, searchAlumni } from '../src/features/staff/alumni/alumniDirectory';
import { BenchModule, Check, median, time } from './harness';

const SITE = 'https://velmzorlan.org';
const ROUNDS = 9;

/** What staff type, one keystroke at a time: names, numbers, phones, work, and a miss. */
const QUERIES = ['kofi mensah', 'VELM-AL-2015', '+233 24 5', 'nurse', 'prayer partner', 'ab.', 'xqz'];
const KEYSTROKES = QUERIES.flatMap((query) => Array.from(query, (_, i) => query.slice(0, i + 1)));

const SEARCHED_KEYS = [
  'full_name',
  'alumni_number',
  'email',
  'phone',
  'year_batch',
  'programme',
  'occupation',
  'ministry_status',
];

/** The register's answer for `count` alumni, as the app receives it. */
function registerAnswer(count: number): JsonMap {
  const alumni = alumniRegister(count, 1, 2031).map((alumnus) => alumniRecord(SITE, alumnus));
  return JSON.parse(JSON.stringify({ alumni, total: count })) as JsonMap;
}

/** The reference: every keystroke joins and lower-cases each record's fields, then tests them. */
function plainScan(records: readonly JsonMap[], query: string): JsonMap[] {
  const wanted = query.toLowerCase().trim();
  if (!wanted) return [...records];
  return records.filter((record) =>
    SEARCHED_KEYS.map((key) => text(record[key]))
      .join(' ')
      .toLowerCase()
      .includes(wanted),
  );
}

/** Calls of one keystroke's search, so that a round lasts long enough to time. */
const iterationsFor = (count: number) => Math.max(1, Math.round(20_000 / count));

/** Median milliseconds per keystroke, and the slowest keystroke's median, over interleaved rounds. */
function perKeystroke(search: (query: string) => unknown, count: number) {
  const iterations = iterationsFor(count);
  const byKeystroke = KEYSTROKES.map(() => [] as number[]);
  for (let round = -2; round < ROUNDS; round++) {
    KEYSTROKES.forEach((query, k) => {
      const ms = time(() => search(query), iterations) / iterations;
      if (round >= 0) byKeystroke[k]!.push(ms);
    });
  }
  const medians = byKeystroke.map(median);
  return { median: median(medians), slowest: Math.max(...medians) };
}

function measure(count: number, goalMs: number): { line: string; check: Check } {
  const answer = registerAnswer(count);
  const records = (answer.alumni as JsonMap[]).slice();
  const began = performance.now();
  const directory = readAlumniDirectory(answer);
  const readMs = performance.now() - began;
  // Same results, or the comparison means nothing.
  for (const query of QUERIES)
    if (searchAlumni(directory, query).length !== plainScan(records, query).length)
      throw new Error(`the search and the plain scan disagree on "${query}"`);
  const app = perKeystroke((query) => searchAlumni(directory, query), count);
  const reference = perKeystroke((query) => plainScan(records, query), count);
  const ratio = reference.median > 0 ? app.median / reference.median : 0;
  const size = count.toLocaleString('en-US');
  return {
    line:
      `${size} alumni: ${app.median.toFixed(3)} ms a keystroke (slowest ${app.slowest.toFixed(3)} ms), ` +
      `plain scan ${reference.median.toFixed(3)} ms (slowest ${reference.slowest.toFixed(3)} ms); ` +
      `reading the answer once ${readMs.toFixed(1)} ms`,
    check: {
      label: `search a keystroke at ${size} alumni (${ratio.toFixed(2)}× the plain scan)`,
      value: app.median,
      unit: 'ms',
      goal: goalMs,
    },
  };
}

export const alumniSearch: BenchModule = {
  name: `Alumni search (${KEYSTROKES.length} keystrokes of ${QUERIES.length} queries)`,
  run() {
    const results = [measure(200, 16), measure(10_000, 50)];
    return { lines: results.map((result) => result.line), checks: results.map((result) => result.check) };
  },
};
