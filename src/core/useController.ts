import type { AppController } from '../AppController';
import { useNotifier } from './useNotifier';

/** Reads the controller in a component: redraws after every change and gives it back. */
export function useController(controller: AppController): AppController {
  return useNotifier(controller);
}
