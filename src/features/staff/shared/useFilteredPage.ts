import { useRef } from 'react';
import { type ServerResult, useServerResult } from '../../../core/hooks/useServerResult';

export interface FilteredPage<F, P> {
  result: ServerResult<P>;
  refreshing: boolean;
  /** How many records matched at the last answer: it stays while the next one loads or fails. */
  total: number;
  /** Asks again, with progress, for the filter the fields hold with these changes. */
  load: (changes?: Partial<F>) => void;
  /** Asks again for the filter the fields hold, while the list stays on screen. */
  pullToRefresh: () => void;
}

/**
 * The first page of a list that the server filters. Each request goes with the filter as the
 * fields held it when it was sent; `fieldFilter` reads them.
 */
export function useFilteredPage<F extends object, P extends { total: number }>(
  fetch: (filter: F) => Promise<P>,
  initial: F,
  fieldFilter: () => F,
): FilteredPage<F, P> {
  const asked = useRef(initial);
  const page = useServerResult(() => fetch(asked.current));
  const lastTotal = useRef(0);
  if (page.result.status === 'ready') lastTotal.current = page.result.data.total;
  const ask = (changes: Partial<F> = {}) => {
    asked.current = { ...fieldFilter(), ...changes };
  };
  return {
    result: page.result,
    refreshing: page.refreshing,
    total: lastTotal.current,
    load: (changes) => {
      ask(changes);
      page.reload();
    },
    pullToRefresh: () => {
      ask();
      void page.refresh();
    },
  };
}
