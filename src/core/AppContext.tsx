import { createContext, useContext } from 'react';
import type { AppController } from '../AppController';
import { useController } from './useController';

export const ControllerContext = createContext<AppController | null>(null);

/** The app's controller for screens opened by the navigator; redraws after every change. */
export function useAppController(): AppController {
  const controller = useContext(ControllerContext);
  if (!controller) throw new Error('useAppController needs the ControllerContext of the root component.');
  return useController(controller);
}
