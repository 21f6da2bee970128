import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { errorText } from '../utils/errorText';

export type ServerResult<T> =
  { status: 'loading' } | { status: 'ready'; data: T } | { status: 'failed'; error: string };

/** What a screen's answer depends on (its record's id, the filter it asked for), compared by value. */
export type ServerResultKey = string | number | boolean | null | undefined;

export interface ServerResultOptions<T> {
  /**
   * When it changes between draws, the answer is asked again for it (with progress, or
   * quietly when the same change comes with `refresh`); an answer to an earlier key is dropped.
   */
  key?: ServerResultKey;
  /**
   * An answer that is already here: the first draw shows it, and it stands for the first load.
   */
  arrived?: () => T | undefined;
}

export interface ServerResultHandle<T> {
  result: ServerResult<T>;
  /** The newest answer that came: it stays while the next one loads, and after it fails. */
  lastData: T | undefined;
  /** Shows the progress indicator and asks again (a retry button). */
  reload: () => void;
  /**
   * Asks again while the current data stays on screen; resolves when done (pull-to-refresh).
   * A key changed in the same event is asked for quietly too.
   */
  refresh: () => Promise<void>;
  refreshing: boolean;
}

/**
 * A screen's pending server result, kept in the screen's own state: asked when the screen is
 * first shown and whenever its key changes (never again on a redraw), and never touched after
 * the screen is gone. `load` may change between draws; each request is made with the `load`
 * of the draw that asked for it, after that draw is on screen. Only the newest request may
 * write its answer.
 */
export function useServerResult<T>(
  load: () => Promise<T>,
  { key, arrived }: ServerResultOptions<T> = {},
): ServerResultHandle<T> {
  const [first] = useState(() => arrived?.());
  const [result, setResult] = useState<ServerResult<T>>(
    first === undefined ? { status: 'loading' } : { status: 'ready', data: first },
  );
  const [lastData, setLastData] = useState<T | undefined>(first);
  const [refreshing, setRefreshing] = useState(false);
  // How many requests the screen has wanted so far; each new one starts after its draw.
  const [wanted, setWanted] = useState(first === undefined ? 1 : 0);
  const started = useRef(0);
  const [askedKey, setAskedKey] = useState(key);
  // The key on screen, for an answer to check when it comes; set as the draw is committed.
  const latestKey = useRef(key);
  useLayoutEffect(() => {
    latestKey.current = key;
  }, [key]);
  const mounted = useRef(true);
  const generation = useRef(0);
  // The pull-to-refresh callers waiting for the newest request to end.
  const waiting = useRef<(() => void)[]>([]);

  if (!Object.is(key, askedKey)) {
    // Adjusted while drawing, so that no draw shows one key's answer under another.
    setAskedKey(key);
    setWanted((count) => count + 1);
    if (!refreshing) setResult({ status: 'loading' });
  }

  // Started by the effect of the draw that asked, with that draw's `load` and key.
  const run = useEffectEvent(async () => {
    const mine = ++generation.current;
    const forKey = key;
    let next: ServerResult<T>;
    try {
      next = { status: 'ready', data: await load() };
    } catch (error) {
      next = { status: 'failed', error: errorText(error) };
    }
    // A newer request, or one for another key, has the last word; a hidden screen none.
    if (mine !== generation.current || !Object.is(forKey, latestKey.current) || !mounted.current) return;
    setResult(next);
    if (next.status === 'ready') setLastData(next.data);
    if (waiting.current.length > 0) {
      setRefreshing(false);
      endWaits(waiting);
    }
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      endWaits(waiting);
    };
  }, []);

  useEffect(() => {
    if (started.current === wanted) return;
    started.current = wanted;
    void run();
  }, [wanted]);

  const reload = useCallback(() => {
    // An answer already on its way is not the one asked for now.
    generation.current += 1;
    setResult({ status: 'loading' });
    setWanted((count) => count + 1);
  }, []);

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setRefreshing(true);
        setWanted((count) => count + 1);
      }),
    [],
  );

  return { result, lastData, reload, refresh, refreshing };
}

function endWaits(waiting: { current: (() => void)[] }) {
  const done = waiting.current;
  waiting.current = [];
  for (const resolve of done) resolve();
}
