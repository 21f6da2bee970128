import { useEffect, useEffectEvent, useRef } from 'react';
import type { AppFacade } from '../app/AppFacade';
import { useController } from '../useController';

/**
 * Runs `clear` when the session ends (a sign-out, or the server ending it at a sync), so a
 * screen that stays alive drops what it took from the signed-in person's profile.
 */
export function useOnSignOut(controller: AppFacade, clear: () => void): void {
  const signedIn = useController(controller).signedIn;
  const wasSignedIn = useRef(signedIn);
  const onSignOut = useEffectEvent(clear);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn) onSignOut();
    wasSignedIn.current = signedIn;
  }, [signedIn]);
}
