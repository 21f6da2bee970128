import type { AppFacade } from './app/AppFacade';
import { useNotifier } from './useNotifier';

/** Reads the controller in a component: redraws after every change and gives it back. */
export function useController<C extends AppFacade>(controller: C): C {
  return useNotifier(controller);
}
