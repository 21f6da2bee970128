import type { RateRule } from '../settings';

interface Entry {
  /** Times of the latest attempts, oldest first; never more than the rule's maximum. */
  times: number[];
  /** The refusal of the current hold has been logged. */
  logged: boolean;
}

/**
 * Recent attempts by key (a client address, a member, a staff login) over a rolling
 * window. Only the last `max` times of a key are kept, and the number of keys is bounded,
 * so a flood of new keys cannot grow it without end.
 */
export class AttemptLog {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly maxKeys = 10_000) {}

  /** Milliseconds until the key may try again under the rule; 0 when it may now. */
  waitMs(key: string, rule: RateRule, now: number): number {
    const times = this.recent(key, rule, now);
    const oldest = times[times.length - rule.max];
    return times.length >= rule.max && oldest !== undefined ? oldest + rule.windowMs - now : 0;
  }

  record(key: string, rule: RateRule, now: number): void {
    const times = [...this.recent(key, rule, now), now].slice(-Math.max(1, rule.max));
    // Re-inserted so that the least recently used keys are the first to go.
    this.entries.delete(key);
    this.entries.set(key, { times, logged: false });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys) break;
      this.entries.delete(oldest);
    }
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** True once per hold: the first refusal of a key is logged, the rest of the flood is not. */
  firstRefusal(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry || entry.logged) return false;
    entry.logged = true;
    return true;
  }

  private recent(key: string, rule: RateRule, now: number): number[] {
    return (this.entries.get(key)?.times ?? []).filter((time) => time > now - rule.windowMs);
  }
}
