import { ApiException } from './ApiException';

/**
 * No answer came, so nothing is known: the network failed, or the time limit passed (the
 * server may still have done what was asked, so only a request that is safe to repeat may
 * be sent again).
 */
export function unanswered(failure: unknown): boolean {
  return failure instanceof ApiException && (failure.connectionFailed || failure.timedOut);
}
