import type { ApiClient } from '../../core/api/ApiClient';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { text } from '../../core/models/json';
import type { Clock, PreferenceStore, SecureRandom } from '../../core/platform/ports';
import { base64Url } from '../../core/utils/base64url';
import type { Connection } from './connection';

const INSTALL_ID_KEY = 'velm_install_id';

export interface TelemetryDeps {
  api: ApiClient;
  preferences: PreferenceStore;
  random: SecureRandom;
  clock: Clock;
  connection: Connection;
  /** The current bootstrap, whose switches allow events and error reports. */
  bootstrap: () => BootstrapData | undefined;
}

/**
 * Usage events and error reports, sent with the install identifier when the bootstrap
 * allows them and the app is online. None of it ever fails or holds up the app.
 */
export class Telemetry {
  #installId = '';

  constructor(private readonly deps: TelemetryDeps) {}

  get installId(): string {
    return this.#installId;
  }

  /**
   * Reads the install identifier, or makes one (24 random bytes in URL-safe Base64) and keeps
   * it. Gives whether this is the first start of the install (an identifier was just stored).
   */
  async loadInstallId(): Promise<boolean> {
    const { preferences, random, clock } = this.deps;
    try {
      let id = (await preferences.getItem(INSTALL_ID_KEY)) ?? '';
      const firstStart = !id;
      if (firstStart) {
        id = base64Url(random.bytes(24));
        await preferences.setItem(INSTALL_ID_KEY, id);
      }
      this.#installId = id;
      return firstStart;
    } catch {
      this.#installId = `ephemeral-${Math.round(clock.now() * 1000)}`;
      return false;
    }
  }

  private allowed(enabled: (b: BootstrapData) => boolean): boolean {
    const bootstrap = this.deps.bootstrap();
    return !!bootstrap && enabled(bootstrap) && !!this.#installId && !this.deps.connection.offline;
  }

  trackEvent(name: string, screen = ''): Promise<void> {
    return this.trackEventWith(this.deps.api, name, screen);
  }

  /**
   * `trackEvent` through the given client: sign-out's event goes with the session's own token
   * after the session has ended on the device. Whether it is sent is decided at the call.
   */
  async trackEventWith(api: ApiClient, name: string, screen = ''): Promise<void> {
    if (!this.allowed((b) => b.analyticsEnabled)) return;
    try {
      await api.telemetryEvent({ eventName: name, installId: this.#installId, screen });
    } catch {
      // Telemetry never stops the app.
    }
  }

  /** Message cut to 500 characters, stack to 1800, with the error's type name; the source goes as the screen. */
  async reportError(error: unknown, stack: unknown, source: string): Promise<void> {
    if (!this.allowed((b) => b.crashReportingEnabled)) return;
    try {
      await this.deps.api.telemetryError({
        errorType: errorTypeName(error),
        installId: this.#installId,
        message: errorText(error).slice(0, 500),
        screen: source,
        stack: text(stack).slice(0, 1800),
      });
    } catch {
      // Error reports never stop the app.
    }
  }
}

function errorText(error: unknown): string {
  // An Error's text form is its toString (an ApiException gives its message alone).
  return error instanceof Error ? String(error) : text(error, 'null');
}

function errorTypeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name || 'Object';
  return typeof error;
}
