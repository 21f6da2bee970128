import { useCallback, useEffect, useRef } from 'react';

/** Tells whether the component is still shown, for steps that finish after a wait. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
