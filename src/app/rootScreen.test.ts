import type { AppController } from './AppController';
import { Notifier } from '../core/Notifier';
import { onShellEntered, rootScreenOf } from './rootScreen';

/** The fields the root's rules read, and a way to announce a change of them. */
class RootFacts extends Notifier {
  initializing = true;
  bootstrap: { appMaintenance: boolean } | undefined = undefined;
  updateRequired = false;
  set(change: Partial<Pick<RootFacts, 'initializing' | 'bootstrap' | 'updateRequired'>>) {
    Object.assign(this, change);
    this.notify();
  }
}
const asController = (facts: RootFacts) => facts as unknown as AppController;
const SHELL = { initializing: false, bootstrap: { appMaintenance: false } };

describe('the root screen', () => {
  it.each([
    ['splash', { initializing: true, bootstrap: { appMaintenance: true } }],
    ['unreachable', { initializing: false }],
    ['maintenance', { initializing: false, bootstrap: { appMaintenance: true }, updateRequired: true }],
    ['update', { ...SHELL, updateRequired: true }],
    ['shell', SHELL],
  ] as const)('is the %s by the first rule that holds', (screen, change) => {
    const facts = new RootFacts();
    facts.set(change);
    expect(rootScreenOf(asController(facts))).toBe(screen);
  });

  it('says each time it turns to the shell, not while it stays there', () => {
    const facts = new RootFacts();
    const entered = jest.fn();
    const stop = onShellEntered(asController(facts), entered);
    facts.set(SHELL);
    facts.set({});
    expect(entered).toHaveBeenCalledTimes(1);
    facts.set({ bootstrap: { appMaintenance: true } });
    facts.set({ bootstrap: { appMaintenance: false } });
    expect(entered).toHaveBeenCalledTimes(2);
    stop();
    facts.set({ initializing: true });
    facts.set({ initializing: false });
    expect(entered).toHaveBeenCalledTimes(2);
  });

  it('does not count a shell already shown when it starts listening', () => {
    const facts = new RootFacts();
    facts.set(SHELL);
    const entered = jest.fn();
    onShellEntered(asController(facts), entered);
    facts.set({});
    expect(entered).not.toHaveBeenCalled();
  });
});
