// What every expo-camera session does the same on phones and in browsers, as cases each
// platform's test runs with its own rig: how it makes a session, holds its check back and
// feeds the camera view's callbacks.
import type { CameraSession, ScannedCode } from '../core/platform/cameraPort';

export interface RunningCamera {
  session: CameraSession;
  /** The codes the session reported, one entry a detection. */
  seen: (readonly ScannedCode[])[];
  /** Feeds a scan to the session the way its camera view does. */
  scan(data?: string): void;
  /** The camera view says it could not mount. */
  failMount(): void;
}

export interface ExpoCameraRig {
  /** The check's wait, in words for the case names ("the permission", "the answer"). */
  waitFor: string;
  /** A new session, started once its check passed. */
  started(): Promise<RunningCamera>;
  /** A new session whose check before the view mounts waits until `answer` is called. */
  unanswered(): { session: CameraSession; answer(): void };
  /** Runs a change the way the platform's test must (inside act where a view is drawn). */
  settle(work: () => unknown): Promise<void>;
}

const reported = (seen: RunningCamera['seen']) => seen.map((codes) => codes[0]?.rawValue);

export function describeExpoCameraSession(rig: ExpoCameraRig): void {
  describe('as every expo-camera session', () => {
    afterEach(() => jest.useRealTimers());

    it('reports a code that stays in view once, and again after a restart', async () => {
      jest.useFakeTimers({ now: 0 });
      const { session, seen, scan } = await rig.started();
      const scanAndSettle = (data: string) => rig.settle(() => scan(data));
      await scanAndSettle('card-1');
      jest.advanceTimersByTime(1000);
      await scanAndSettle('card-1');
      // Still in view: the time counts from the last sighting, not the first.
      jest.advanceTimersByTime(1000);
      await scanAndSettle('card-1');
      await scanAndSettle('card-2');
      jest.advanceTimersByTime(2000);
      await scanAndSettle('card-2');
      await rig.settle(async () => {
        await session.stop();
        await session.start();
      });
      await scanAndSettle('card-2');
      expect(reported(seen)).toEqual(['card-1', 'card-2', 'card-2', 'card-2']);
    });

    it('reports nothing while stopped, and nothing and no start after dispose', async () => {
      const { session, seen, scan } = await rig.started();
      await rig.settle(() => session.stop());
      scan('while-stopped');
      await rig.settle(() => session.start());
      await rig.settle(() => session.dispose());
      scan('late');
      await rig.settle(() => session.start());
      expect(session.state.running).toBe(false);
      expect(seen).toEqual([]);
    });

    it(`lets a stop win over a start still waiting for ${rig.waitFor}`, async () => {
      const { session, answer } = rig.unanswered();
      const starting = session.start();
      await session.stop();
      await rig.settle(async () => {
        answer();
        await starting;
      });
      expect(session.state.running).toBe(false);
    });

    it('turns a camera view that cannot mount into an error a later start retries', async () => {
      const { session, failMount } = await rig.started();
      await rig.settle(failMount);
      expect(session.state).toMatchObject({ initialized: true, running: false, error: 'unavailable' });
      await rig.settle(() => session.start());
      expect(session.state).toMatchObject({ running: true, error: null });
    });
  });
}
