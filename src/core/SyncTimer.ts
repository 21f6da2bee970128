import type { AppFacade } from './app/AppFacade';
import { Clock } from './platform/ports';

/** What the timer reads and starts: the controller's facade, or any stand-in with these. */
export interface SyncTarget extends Pick<AppFacade, 'appMaintenance' | 'syncNow'> {
  readonly bootstrap?: { readonly refreshMinutes: number };
}

/**
 * The longest interval timers keep (2^31 - 1 ms, about 24.8 days): browsers and Node run a
 * longer one at once, over and over, which would sync back to back.
 */
export const MAX_TIMER_MS = 2_147_483_647;

/**
 * The one periodic sync timer. `configure` runs on every controller change: the period
 * follows the bootstrap's refresh minutes; 0 or an unchanged period leaves the timer as it is.
 */
export class SyncTimer {
  syncTimerMinutes = 0;
  private handle?: unknown;

  constructor(
    private readonly clock: Clock,
    private readonly target: SyncTarget,
  ) {}

  configure = (): void => {
    const minutes = this.target.bootstrap?.refreshMinutes ?? 0;
    if (minutes <= 0 || minutes === this.syncTimerMinutes) return;
    this.cancel();
    this.syncTimerMinutes = minutes;
    this.handle = this.clock.setInterval(
      () => {
        if (!this.target.appMaintenance) void this.target.syncNow();
      },
      Math.min(minutes * 60_000, MAX_TIMER_MS),
    );
  };

  cancel(): void {
    if (this.handle !== undefined) this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }
}
