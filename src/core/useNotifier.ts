import { useSyncExternalStore } from 'react';
import { Notifier } from './Notifier';

/** Redraws the calling component after every change of the notifier, and gives it back. */
export function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}
