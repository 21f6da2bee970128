import { ApiException } from '../../core/api/ApiException';

/**
 * Whether the app is offline: the last public request was served from the cache, or a sync
 * or the start-up could not reach the server. Telemetry and personal server calls are
 * skipped meanwhile.
 */
export class Connection {
  #offline = false;
  #byNetwork = false;

  get offline(): boolean {
    return this.#offline;
  }

  /**
   * Offline because the network failed (no connection could be made), not because the server
   * answered with a failure or took too long: only then is the person told they are offline.
   */
  get connectionLost(): boolean {
    return this.#offline && this.#byNetwork;
  }

  /** The server answered. */
  online(): void {
    this.#offline = false;
  }

  /** Offline after this failure, remembering whether it was the network's. */
  lost(failure: unknown): void {
    this.#offline = true;
    this.#byNetwork = failure instanceof ApiException && failure.connectionFailed;
  }
}
