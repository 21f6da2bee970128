/** The one failure a user may see from the server: a ready-to-show message. */
export class ApiException extends Error {
  /** The HTTP status; absent when no answer came (time limit, no connection). */
  readonly statusCode?: number;
  /** The server's error code; "" when none. */
  readonly code: string;
  /**
   * The network failed: no connection could be made or kept (no network, refused, broken).
   * Not set when the server answered, whatever its status, nor when the time limit passed.
   */
  readonly connectionFailed: boolean;
  /** The time limit passed with no answer: the server may still have done what was asked. */
  readonly timedOut: boolean;

  constructor(
    message: string,
    options: { statusCode?: number; code?: string; connectionFailed?: boolean; timedOut?: boolean } = {},
  ) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = options.statusCode;
    this.code = options.code ?? '';
    this.connectionFailed = options.connectionFailed ?? false;
    this.timedOut = options.timedOut ?? false;
  }

  /** The message alone, as screens show it. */
  override toString(): string {
    return this.message;
  }
}

export const TIMEOUT_MESSAGE = 'The VELM server took too long to respond. Please try again.';
export const CONNECTION_MESSAGE = 'Could not connect to VELM. Check your internet connection.';
