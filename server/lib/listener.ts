import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * An HTTP listener that can really stop accepting connections (clients then get
 * "connection refused") and start again on the same port.
 */
export class RestartableListener {
  private boundPort = 0;

  constructor(
    private readonly server: Server,
    private readonly host: string,
  ) {}

  get port(): number {
    return this.boundPort;
  }

  get listening(): boolean {
    return this.server.listening;
  }

  /** Starts listening; without a port, on the port it had before (or any free one). */
  listen(port = this.boundPort): Promise<void> {
    if (this.server.listening) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      this.server.once('error', onError);
      this.server.listen(port, this.host, () => {
        this.server.off('error', onError);
        this.boundPort = (this.server.address() as AddressInfo).port;
        resolve();
      });
    });
  }

  /** Stops accepting connections and drops the open ones, including answers still pending. */
  close(): Promise<void> {
    if (!this.server.listening) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    this.server.closeAllConnections();
    return closed;
  }
}
