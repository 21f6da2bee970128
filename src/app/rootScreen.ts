// Which screen the root shows, by the first rule that holds: the splash while starting, the
// connection error without a bootstrap, maintenance, a required update, else the shell.
import type { AppController } from './AppController';

export type RootScreen = 'splash' | 'unreachable' | 'maintenance' | 'update' | 'shell';

export function rootScreenOf(controller: AppController): RootScreen {
  if (controller.initializing) return 'splash';
  if (!controller.bootstrap) return 'unreachable';
  if (controller.bootstrap.appMaintenance) return 'maintenance';
  if (controller.updateRequired) return 'update';
  return 'shell';
}

/** Calls `entered` each time the root turns to the shell from another screen; gives the unsubscribe. */
export function onShellEntered(controller: AppController, entered: () => void): () => void {
  let shell = rootScreenOf(controller) === 'shell';
  return controller.subscribe(() => {
    const now = rootScreenOf(controller) === 'shell';
    if (now && !shell) entered();
    shell = now;
  });
}
