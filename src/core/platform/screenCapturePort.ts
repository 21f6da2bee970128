// Screenshots and screen recording of the app's window. Phones get expo-screen-capture
// (screenCapture.native.ts), a browser can refuse neither (screenCapture.ts), tests use the
// in-memory switch (memory.ts).

/** The phone's one switch for the whole window. */
export interface ScreenCaptureSwitch {
  /** Refuses screenshots and recordings (Android also blanks the app switcher's picture). */
  block(): void;
  allow(): void;
}

/**
 * Every view that shows someone's private data holds a block while it is shown. The first
 * holder turns the switch on and only the last one to let go turns it off, so leaving one
 * private view never uncovers another that is still shown (a sheet over a private list).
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
    if (wanted) this.device.block();
    else this.device.allow();
  }
}
