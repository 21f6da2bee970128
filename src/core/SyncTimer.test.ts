import { ManualClock } from './platform/memory';
import { SyncTimer } from './SyncTimer';

function setup(refreshMinutes?: number) {
  const clock = new ManualClock();
  const target = {
    bootstrap: refreshMinutes === undefined ? undefined : { refreshMinutes },
    appMaintenance: false,
    syncNow: jest.fn(async () => undefined),
  };
  const timer = new SyncTimer(clock, target);
  return { clock, target, timer };
}

describe('sync timer', () => {
  it('syncs every period and skips ticks during maintenance', () => {
    const { clock, target, timer } = setup(15);
    timer.configure();
    clock.advance(30 * 60_000);
    expect(target.syncNow).toHaveBeenCalledTimes(2);
    target.appMaintenance = true;
    clock.advance(15 * 60_000);
    expect(target.syncNow).toHaveBeenCalledTimes(2);
  });

  it.each`
    minutes      | timers
    ${undefined} | ${[]}
    ${0}         | ${[]}
    ${-5}        | ${[]}
    ${10}        | ${[600_000]}
  `('refresh minutes $minutes start timers $timers', ({ minutes, timers }) => {
    const { clock, timer } = setup(minutes);
    timer.configure();
    expect(clock.activeTimers).toEqual(timers);
  });

  // Browsers and Node run a longer interval at once, again and again: the period is capped.
  it.each`
    minutes          | period
    ${35_791}        | ${2_147_460_000}
    ${35_792}        | ${2_147_483_647}
    ${1_000_000_000} | ${2_147_483_647}
  `('refresh minutes $minutes run every $period ms', ({ minutes, period }) => {
    const { clock, target, timer } = setup(minutes);
    timer.configure();
    expect(clock.activeTimers).toEqual([period]);
    clock.advance(period);
    expect(target.syncNow).toHaveBeenCalledTimes(1);
  });

  it('keeps one timer: the same period keeps it, a new period replaces it, 0 leaves the old one', () => {
    const { clock, target, timer } = setup(15);
    timer.configure();
    timer.configure();
    expect(clock.activeTimers).toEqual([900_000]);
    target.bootstrap = { refreshMinutes: 5 };
    timer.configure();
    expect(clock.activeTimers).toEqual([300_000]);
    target.bootstrap = { refreshMinutes: 0 };
    timer.configure();
    expect(clock.activeTimers).toEqual([300_000]);
    timer.cancel();
    expect(clock.activeTimers).toEqual([]);
  });
});
