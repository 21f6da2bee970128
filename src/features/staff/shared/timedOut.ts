// A write whose answer did not come within the time limit may still have been carried out by
// the server: a campaign queued, an alert sent. Such a failure is told apart from a refusal
// or a missing connection, so that the screen can say so and show the server's fresh list
// before the same thing is asked for again.
import { ApiException } from '../../../core/api/ApiException';

/** The request's time limit ran out: no answer came, yet the server may have done it. */
export function answerTimedOut(error: unknown): boolean {
  return error instanceof ApiException && error.timedOut;
}
