import { useState } from 'react';
import type { AppController } from '../../app/AppController';
import { ApiException } from '../../core/api/ApiException';
import { stackOf } from '../../core/errorReporting';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';

/** Shown when a sign-in step fails for a reason other than the server's answer (already reported). */
export const SIGN_IN_FAILED = 'Sign-in could not be completed. Please try again.';

export interface SignInRequest {
  busy: boolean;
  /** The notice under the form; "" when none. */
  message: string;
  setMessage: (message: string) => void;
  isMounted: () => boolean;
  /**
   * Runs one sign-in step: a second call while one runs does nothing, the notice is cleared
   * when it starts, and a failure ends in the notice (the server's message when it answered).
   */
  run: (step: () => Promise<void>) => Promise<void>;
}

/** The busy flag and notice of a sign-in form. */
export function useSignInRequest(controller: AppController, screen: string): SignInRequest {
  const [busy, runGuarded] = useBusyAction();
  const [message, setMessage] = useState('');
  const isMounted = useMounted();
  const run = (step: () => Promise<void>) =>
    runGuarded(async () => {
      setMessage('');
      try {
        await step();
      } catch (error) {
        // A fault of the app itself goes to the error reports; the form keeps what was typed.
        if (!(error instanceof ApiException)) void controller.reportError(error, stackOf(error), screen);
        if (isMounted()) setMessage(error instanceof ApiException ? error.message : SIGN_IN_FAILED);
      }
    });
  return { busy, message, setMessage, isMounted, run };
}
