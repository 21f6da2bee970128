// Server text shaped to be slow to read: pages of about 1 MB whose tags never close, a
// 40,000-digit amount, and a bootstrap nested 100,000 levels deep. Each is timed side by
// side with JSON.parse of text of the same size, the least any answer of that size costs.
import { BootstrapData } from '../src/core/models/BootstrapData';
import { nestedNavigationText, nestedObjectText } from '../src/core/models/hostileJson.fixture';
import { parseDecimal } from '../src/core/models/json';
import { ManualClock, MemoryPreferenceStore } from '../src/core/platform/memory';
import { CacheStore } from '../src/core/storage/CacheStore';
import { htmlParagraphs } from '../src/features/content/htmlText';
import { BenchModule, Check, median, time } from './harness';

const MB = 1024 * 1024;
const GOAL_MS = 50;
const ROUNDS = 15;

/** `unit` repeated to about 1 MB, then `end`. */
const megabyteOf = (unit: string, end = '') => unit.repeat(Math.ceil(MB / unit.length)) + end;

const PAGES: Record<string, string> = {
  'line breaks that never close': megabyteOf('<br'),
  'paragraphs that never close, after text': megabyteOf('Kept<p'),
  'list items closed once at the end': megabyteOf('<li', '>Item'),
  'opening marks closed once at the end': megabyteOf('<a ', '>Kept'),
  'closing tags that never end a script': `<script>${megabyteOf('</script ')}`,
  'entities that never end': megabyteOf('&#1&amp'),
  'an ordinary long article': megabyteOf('<p>Grace and <em>peace</em> to you &amp; yours.<br/>Amen.</p>\n'),
};

/** Median milliseconds of one call of `task` and of `reference`, from interleaved rounds after a warm-up. */
function sideBySide(task: () => unknown, reference: () => unknown, iterations: number) {
  for (let i = 0; i < 3; i++) {
    time(task, iterations);
    time(reference, iterations);
  }
  const taskMs: number[] = [];
  const referenceMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    taskMs.push(time(task, iterations) / iterations);
    referenceMs.push(time(reference, iterations) / iterations);
  }
  return { ms: median(taskMs), referenceMs: median(referenceMs) };
}

function check(label: string, sizeText: string, task: () => unknown, iterations = 1): Check {
  const jsonText = JSON.stringify(sizeText);
  const { ms, referenceMs } = sideBySide(task, () => JSON.parse(jsonText), iterations);
  const ratio = referenceMs > 0 ? ms / referenceMs : 0;
  return {
    label: `${label} (${ratio.toFixed(1)}× JSON.parse of the same size)`,
    value: ms,
    unit: 'ms',
    goal: GOAL_MS,
  };
}

/**
 * A bootstrap nested 100,000 levels deep, read as at a start and its copy written (which
 * JSON text refuses at this depth): what that adds to JSON.parse, over JSON.parse's own time.
 */
async function deepBootstrapCheck(): Promise<Check> {
  const depth = 100_000;
  const deep = `{"navigation":[${nestedNavigationText(depth)}],"features":${nestedObjectText(depth)}}`;
  const cache = new CacheStore(new MemoryPreferenceStore(), new ManualClock());
  const parsing: number[] = [];
  const extra: number[] = [];
  for (let round = -3; round < ROUNDS; round++) {
    let began = performance.now();
    JSON.parse(deep);
    const parse = performance.now() - began;
    began = performance.now();
    await cache.saveBootstrap(BootstrapData.fromJson(JSON.parse(deep)).toJson());
    const full = performance.now() - began;
    if (round < 0) continue; // warm-up
    parsing.push(parse);
    extra.push(full - parse);
  }
  const parseMs = median(parsing);
  return {
    label: `bootstrap nested ${depth.toLocaleString('en-US')} levels (${(deep.length / MB).toFixed(1)} MB, JSON.parse ${parseMs.toFixed(0)} ms): read and cached / JSON.parse`,
    value: Math.max(0, median(extra)) / parseMs,
    unit: '×',
    goal: 1.0,
  };
}

export const hostileText: BenchModule = {
  name: 'Hostile server text',
  async run(): Promise<Check[]> {
    const checks = Object.entries(PAGES).map(([shape, page]) =>
      check(`1 MB page, ${shape}: reduced to text`, page, () => htmlParagraphs(page)),
    );
    const amount = `${'1'.repeat(40_000)}x`;
    checks.push(check('40,000-digit amount then a letter: read', amount, () => parseDecimal(amount), 20));

    checks.push(await deepBootstrapCheck());
    return checks;
  },
};
