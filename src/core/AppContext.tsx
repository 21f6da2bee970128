import { createContext, useContext } from 'react';
import type { RegisteredController } from './app/AppFacade';
import { useController } from './useController';

export const ControllerContext = createContext<RegisteredController | null>(null);

/** The app's controller for screens opened by the navigator; redraws after every change. */
export function useAppController(): RegisteredController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useAppController needs the ControllerContext of the root component.');
  return useController(controller);
}
