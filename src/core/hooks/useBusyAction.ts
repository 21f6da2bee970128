import { useCallback, useRef, useState } from 'react';
import { useMounted } from './useMounted';

/**
 * The busy flag of a form or action button: while the action runs, a second press does
 * nothing. Gives the flag (to disable the button) and the guarded runner.
 */
export function useBusyAction(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isMounted = useMounted();
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (isMounted()) setBusy(false);
      }
    },
    [isMounted],
  );
  return [busy, run];
}
