import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../utils/errorText';

export type ServerResult<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; error: string };

export interface ServerResultHandle<T> {
  result: ServerResult<T>;
  /** Shows the progress indicator and asks again (a retry button). */
  reload: () => void;
  /** Asks again while the current data stays on screen; resolves when done (pull-to-refresh). */
  refresh: () => Promise<void>;
  refreshing: boolean;
}

/**
 * A screen's pending server result, kept in the screen's own state: asked once when the
 * screen is first shown (never again on a redraw), and never touched after the screen is gone.
 * `load` may change between draws; the latest one is used on reload and refresh.
 * `arrived` may hand over an answer that is already here: the first draw shows it, and it
 * stands for the first load.
 */
export function useServerResult<T>(
  load: () => Promise<T>,
  arrived?: () => T | undefined,
): ServerResultHandle<T> {
  const [result, setResult] = useState<ServerResult<T>>(() => {
    const data = arrived?.();
    return data === undefined ? { status: 'loading' } : { status: 'ready', data };
  });
  const loadWhenShown = useRef(result.status === 'loading');
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const mounted = useRef(true);
  // Only the newest request may write its answer.
  const generation = useRef(0);

  const run = useCallback(async (showProgress: boolean) => {
    const mine = ++generation.current;
    if (showProgress) setResult({ status: 'loading' });
    let next: ServerResult<T>;
    try {
      next = { status: 'ready', data: await latestLoad.current() };
    } catch (error) {
      next = { status: 'failed', error: errorText(error) };
    }
    if (mounted.current && mine === generation.current) setResult(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (loadWhenShown.current) void run(false);
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const reload = useCallback(() => void run(true), [run]);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await run(false);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [run]);

  return { result, reload, refresh, refreshing };
}
