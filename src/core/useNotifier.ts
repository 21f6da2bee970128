import { useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';

/** Redraws the calling component after every change of the notifier, and gives it back. */
export function useNotifier<T extends Pick<Notifier, 'subscribe' | 'version'>>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}
