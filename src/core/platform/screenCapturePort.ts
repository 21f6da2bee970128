// Screenshots, screen recording and the app switcher's picture of the app's window. Phones
// get expo-screen-capture (screenCapture.native.ts), a browser can refuse none of them
// (screenCapture.ts), tests use the in-memory switch (memory.ts).

/** The phone's switches for the whole window. */
export interface ScreenCaptureSwitch {
  /** Refuses screenshots and recordings (Android also blanks the app switcher's picture). */
  block(): void;
  allow(): void;
  /** Covers the window's picture in the app switcher and the background snapshot (iOS). */
  hideFromAppSwitcher(): void;
  showInAppSwitcher(): void;
}

/**
 * Every view that shows someone's private data holds a block while it is shown. The first
 * holder turns the switches on (capture refused, the app switcher's picture covered) and only
 * the last one to let go turns them off, so leaving one private view never uncovers another
 * that is still shown (a sheet over a private list).
 * A block starts at once; letting go takes effect after the current step, so that a private
 * screen that comes back into view as another closes keeps the window covered throughout.
 */
export class ScreenCaptureGuard {
  private readonly holders = new Set<object>();
  private switchedOn = false;

  constructor(private readonly device: ScreenCaptureSwitch) {}

  get blocked(): boolean {
    return this.switchedOn;
  }

  /** Blocks capture until the returned release is called (a second call does nothing). */
  hold(): () => void {
    const holder = {};
    this.holders.add(holder);
    this.follow();
    return () => {
      if (this.holders.delete(holder)) queueMicrotask(() => this.follow());
    };
  }

  private follow(): void {
    const wanted = this.holders.size > 0;
    if (wanted === this.switchedOn) return;
    this.switchedOn = wanted;
    if (wanted) {
      this.device.block();
      this.device.hideFromAppSwitcher();
    } else {
      this.device.allow();
      this.device.showInAppSwitcher();
    }
  }
}
