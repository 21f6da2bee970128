import { ApiException } from '../api/ApiException';

/** What a screen shows for a failure: a server failure's message, or the failure's own text. */
export function errorText(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  return String(error);
}
