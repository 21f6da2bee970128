// Typing into the staff directories' search fields as a slower phone feels it: Chromium with its
// CPU slowed 4×, "kwame mensah" typed one key at a time into the alumni directory (which
// filters its register on every keystroke) and into the member directory (whose field only
// holds the text until Enter). The figure is each field's longest interaction, from the key to
// the next paint, as the browser's Event Timing reports it (what INP takes); the two fields
// alternate in the same browser, three rounds each, and their medians are compared.
import type { CDPSession, Page } from 'playwright-core';
import { startScenario, type Scenario } from '../e2e/harness';
import { button, signInStaff } from '../e2e/journeys';
import { countLine, readAlumniDirectory, searchAlumni } from '../src/features/staff/alumni/alumniDirectory';
import { BenchModule, Check, median } from './harness';
import { appWebBuild } from './webBuild';

const TYPED = 'kwame mensah';
/** A quick typist: a key every 120 ms. */
const KEY_DELAY_MS = 120;
const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env.BENCH_TYPING_ROUNDS) || 3;

interface Field {
  name: string;
  /** The staff dashboard's card that opens the screen. */
  tool: string;
  /** The search field's label. */
  label: string;
  longest: number[];
  /** What the screen must show once the typing has been searched, from the answer it opened with. */
  shownAfterTyping?: { answerPath: string; text: (answer: unknown) => string };
}

interface TimedWindow {
  typingObserver?: PerformanceObserver;
  typingEntries?: PerformanceEventTiming[];
}

/** Starts collecting the interactions (key presses) from now on. */
function watchInteractions(): void {
  const timed = window as unknown as TimedWindow;
  const entries: PerformanceEventTiming[] = [];
  const observer = new PerformanceObserver((list) => {
    entries.push(...(list.getEntries() as PerformanceEventTiming[]));
  });
  observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  timed.typingObserver = observer;
  timed.typingEntries = entries;
}

/** The longest interaction seen since `watchInteractions`, in milliseconds (0 when none took 16 ms). */
function longestInteraction(): number {
  const timed = window as unknown as TimedWindow;
  const entries = timed.typingEntries ?? [];
  entries.push(...((timed.typingObserver?.takeRecords() ?? []) as PerformanceEventTiming[]));
  timed.typingObserver?.disconnect();
  return Math.max(0, ...entries.filter((entry) => entry.interactionId > 0).map((entry) => entry.duration));
}

/** Lets the browser finish what the last keys started and report their timings. */
const settle = (page: Page) => page.waitForTimeout(1_500);

async function typeInto(page: Page, cdp: CDPSession, field: Field): Promise<number> {
  const path = field.shownAfterTyping?.answerPath;
  const answer = path
    ? page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(path))
    : undefined;
  await button(page, field.tool).click();
  const box = page.getByRole('textbox', { name: field.label, exact: true });
  await box.waitFor();
  // Focused without a click, so that only the keys count as interactions.
  await box.focus();
  await settle(page);
  await page.evaluate(watchInteractions);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.keyboard.type(TYPED, { delay: KEY_DELAY_MS });
    await settle(page);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const longest = await page.evaluate(longestInteraction);
  const typed = await box.inputValue();
  if (typed !== TYPED) throw new Error(`${field.name}'s field holds "${typed}" after typing "${TYPED}".`);
  // The list must have followed the field, or a quick keystroke would mean nothing.
  if (answer && field.shownAfterTyping) {
    const shown = field.shownAfterTyping.text(await (await answer).json());
    await page.getByText(shown, { exact: true }).waitFor({ timeout: 5_000 });
  }
  await button(page, 'Back').click();
  await page.getByRole('heading', { name: 'Staff tools', exact: true }).waitFor();
  return longest;
}

export const typing: BenchModule = {
  name: `Typing "${TYPED}" into the staff directories at ${CPU_SLOWDOWN}× slower CPU (${ROUNDS} rounds, medians)`,
  async run() {
    const alumni: Field = {
      name: 'the alumni directory',
      tool: 'Alumni Directory',
      label: 'Search alumni',
      longest: [],
      shownAfterTyping: {
        answerPath: '/staff/alumni',
        text: (answer) => {
          const directory = readAlumniDirectory(answer);
          return countLine(searchAlumni(directory, TYPED).length, directory.total);
        },
      },
    };
    const members: Field = {
      name: 'the member directory',
      tool: 'Member Records',
      label: 'Search members',
      longest: [],
    };
    let s: Scenario | undefined;
    try {
      s = await startScenario({ distDir: appWebBuild() });
      await signInStaff(s, 'director');
      const cdp = await s.context.newCDPSession(s.page);
      // One round first, not counted: both screens' scripts are loaded after it.
      for (const field of [alumni, members]) await typeInto(s.page, cdp, field);
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? [alumni, members] : [members, alumni];
        for (const field of order) field.longest.push(await typeInto(s.page, cdp, field));
      }
    } finally {
      await s?.close();
    }
    const alumniMs = median(alumni.longest);
    const membersMs = median(members.longest);
    const runs = (field: Field) => field.longest.map((ms) => Math.round(ms)).join(', ');
    const checks: Check[] = [
      { label: 'alumni search, longest interaction', value: alumniMs, unit: 'ms', goal: 200 },
      {
        label: `alumni search against the member field (${Math.round(alumniMs)} ms / ${Math.round(membersMs)} ms)`,
        value: membersMs > 0 ? alumniMs / membersMs : NaN,
        unit: '×',
        goal: 1.5,
      },
    ];
    return {
      lines: [
        `alumni directory, filtering as one types: ${Math.round(alumniMs)} ms (runs ${runs(alumni)})`,
        `member directory, a plain field until Enter: ${Math.round(membersMs)} ms (runs ${runs(members)})`,
      ],
      checks,
    };
  },
};
