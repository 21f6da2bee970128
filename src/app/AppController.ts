import { Appearance, type ThemeMode } from './controller/appearance';
import { BootstrapStore } from './controller/bootstrapStore';
import { Connection } from './controller/connection';
import {
  appMaintenance,
  compareWithInstalled,
  updateRecommended,
  updateRequired,
  updateUrl,
} from './controller/gates';
import { PushLink } from './controller/pushLink';
import { deviceNameFor, Session } from './controller/session';
import { Telemetry } from './controller/telemetry';
import { ApiClient } from '../core/api/ApiClient';
import { ApiException } from '../core/api/ApiException';
import type { AppFacade } from '../core/app/AppFacade';
import type { BootstrapData } from '../core/models/BootstrapData';
import type { ContentItem } from '../core/models/ContentItem';
import type { JsonMap } from '../core/models/json';
import type { Profile } from '../core/models/Profile';
import { Notifier } from '../core/Notifier';
import type { LinkListener, PlatformServices } from '../core/platform/ports';
import { PushService } from '../core/push/PushService';
import { CacheStore } from '../core/storage/CacheStore';
import { SecureStore } from '../core/storage/SecureStore';
import { siteBaseUrl } from '../core/config';

export type { ThemeMode };

const STARTUP_FAILED = 'The VELM app could not finish starting. Please try again.';

export interface AppControllerOptions {
  /** Overrides the build's site base URL (tests, the stand-in server). */
  siteBaseUrl?: string;
  /** Overrides the 20-second request limit (tests). */
  timeoutMs?: number;
}

declare module '../core/app/AppFacade' {
  interface AppRegistration {
    controller: AppController;
  }
}

/**
 * The one change-notifying object that screens read: start-up and its gates, composed of the
 * parts in `app/controller` (bootstrap and public cache, session, push, appearance,
 * telemetry). Every change notifies the listeners; screens redraw from it. Its state is read
 * through getters only: it changes by the operations below.
 */
export class AppController extends Notifier implements AppFacade {
  readonly api: ApiClient;
  readonly push: PushService;
  /** The phone's incoming app links, for the shell. */
  readonly links: LinkListener;

  readonly #platform: PlatformServices;
  readonly #connection = new Connection();
  readonly #publicData: BootstrapStore;
  readonly #appearance: Appearance;
  readonly #telemetry: Telemetry;
  readonly #pushLink: PushLink;
  readonly #session: Session;
  #initializing = true;
  #startupError = '';
  #updateDismissed = false;

  constructor(platform: PlatformServices, options: AppControllerOptions = {}) {
    super();
    this.#platform = platform;
    const notify = () => this.notify();
    const connection = this.#connection;
    const api = new ApiClient({
      http: platform.createHttpClient(),
      newHttpClient: platform.createHttpClient,
      siteBaseUrl: options.siteBaseUrl ?? siteBaseUrl(),
      device: platform.device,
      timeoutMs: options.timeoutMs,
    });
    this.api = api;
    this.push = new PushService(platform.push, platform.device.platform);
    this.links = platform.links;
    const deviceName = deviceNameFor(platform.device.platform);
    this.#publicData = new BootstrapStore({
      api,
      cache: new CacheStore(platform.preferences, platform.clock),
      clock: platform.clock,
      connection,
      notify,
    });
    this.#appearance = new Appearance(platform.preferences, notify);
    this.#telemetry = new Telemetry({
      api,
      preferences: platform.preferences,
      random: platform.random,
      clock: platform.clock,
      connection,
      bootstrap: () => this.#publicData.bootstrap,
    });
    this.#pushLink = new PushLink({
      service: this.push,
      api,
      deviceName,
      connection,
      holder: () => this.#session,
      notify,
    });
    this.#session = new Session({
      api,
      secureStore: new SecureStore(platform.encryptedStore),
      clock: platform.clock,
      deviceName,
      connection,
      publicData: this.#publicData,
      push: this.#pushLink,
      telemetry: this.#telemetry,
      notify,
    });
  }

  /** The platform's clock, in milliseconds. */
  now(): number {
    return this.#platform.clock.now();
  }

  // ---- Start-up and gates -------------------------------------------------------------

  /** Start-up is running: the splash screen is shown. */
  get initializing(): boolean {
    return this.#initializing;
  }

  /** Why the start could not load a bootstrap from the server ("" when it could). */
  get startupError(): string {
    return this.#startupError;
  }

  /**
   * Saved theme, install identifier, then the bootstrap (network first, a young copy as
   * fall-back), push, the stored session and the "app_open" event. Also "Try Again".
   */
  async initialize(): Promise<void> {
    this.push.onSubscriptionChanged = () => this.#pushLink.handleSubscriptionChanged();
    await this.#appearance.load();
    const firstStart = await this.#telemetry.loadInstallId();
    // A new install finds no preferences, but the iOS keychain outlives the app that wrote it:
    // a session left from before the app was removed is not taken up.
    if (firstStart) await this.#session.forgetLeftoverSession();
    this.#initializing = true;
    this.#startupError = '';
    this.#connection.online();
    this.notify();
    try {
      this.#startupError = await this.#publicData.loadNetworkFirst();
      await this.#pushLink.configure(this.bootstrap);
      await this.#session.restoreSession();
      this.#session.markSynced();
      // Telemetry never holds up the start.
      void this.#telemetry.trackEvent('app_open');
    } catch (error) {
      this.#startupError = error instanceof ApiException ? error.message : STARTUP_FAILED;
    }
    this.#initializing = false;
    this.notify();
  }

  get appMaintenance(): boolean {
    return appMaintenance(this.bootstrap);
  }

  get updateRequired(): boolean {
    return updateRequired(this.bootstrap);
  }

  get updateRecommended(): boolean {
    return updateRecommended(this.bootstrap, this.#updateDismissed);
  }

  get updateUrl(): string {
    return updateUrl(this.bootstrap, this.#platform.device.platform);
  }

  /** "Later" on the update prompt: no recommendation for the rest of this run. */
  get updateDismissed(): boolean {
    return this.#updateDismissed;
  }

  dismissUpdateRecommendation(): void {
    this.#updateDismissed = true;
    this.notify();
  }

  /** The installed version compared with the given one: -1, 0 or 1. */
  compareVersions(other: string): number {
    return compareWithInstalled(other);
  }

  // ---- Bootstrap and public cache -------------------------------------------------------

  get bootstrap(): BootstrapData | undefined {
    return this.#publicData.bootstrap;
  }

  /** The last public request was served from the cache, or a sync failed. */
  get offline(): boolean {
    return this.#connection.offline;
  }

  /** Offline because the network failed, not because the server answered with a failure. */
  get connectionLost(): boolean {
    return this.#connection.connectionLost;
  }

  publicContent(type: string, pageSize: number): Promise<ContentItem[]> {
    return this.#publicData.publicContent(type, pageSize);
  }

  publicContentDetail(type: string, id: number): Promise<ContentItem> {
    return this.#publicData.publicContentDetail(type, id);
  }

  /** Pull-to-refresh on Home: a new bootstrap, or offline with the current one kept. */
  async refreshBootstrap(): Promise<void> {
    try {
      const bootstrap = await this.#publicData.fetchAndSave();
      await this.#pushLink.configure(bootstrap);
      this.#session.markSynced();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.#connection.lost(error);
    }
    this.notify();
  }

  clearPublicCache(): Promise<void> {
    return this.#publicData.clearPublicCache();
  }

  // ---- Session ------------------------------------------------------------------------

  /** "member", "staff", or "" when signed out. */
  get subject(): string {
    return this.#session.subject;
  }

  /** The signed-in person, read once from the server's profile; empty when signed out. */
  get profile(): Profile {
    return this.#session.profile;
  }

  get unreadNotifications(): number {
    return this.#session.unreadNotifications;
  }

  get syncing(): boolean {
    return this.#session.syncing;
  }

  get lastSyncAt(): Date | undefined {
    return this.#session.lastSyncAt;
  }

  /** Unsaved changes of private screens, by screen, for this session only. */
  get unsaved(): Map<string, unknown> {
    return this.#session.unsaved;
  }

  get signedIn(): boolean {
    return this.#session.signedIn;
  }

  get isMember(): boolean {
    return this.#session.isMember;
  }

  get isStaff(): boolean {
    return this.#session.isStaff;
  }

  get deviceName(): string {
    return deviceNameFor(this.#platform.device.platform);
  }

  requestMemberCode(lookup: string): Promise<JsonMap> {
    return this.#session.requestMemberCode(lookup);
  }

  verifyMemberCode(challenge: string, code: string): Promise<void> {
    return this.#session.verifyMemberCode(challenge, code);
  }

  signInStaff(login: string, password: string): Promise<void> {
    return this.#session.signInStaff(login, password);
  }

  syncNow(): Promise<void> {
    return this.#session.syncNow();
  }

  refreshNotificationCount(notify = true): Promise<void> {
    return this.#session.refreshNotificationCount(notify);
  }

  signOut(): Promise<void> {
    return this.#session.signOut();
  }

  // ---- Push ---------------------------------------------------------------------------

  get pushAvailable(): boolean {
    return this.#pushLink.available;
  }

  get pushEnabled(): boolean {
    return this.#pushLink.enabled;
  }

  get pushPermission(): boolean {
    return this.#pushLink.permission;
  }

  setPushEnabled(enabled: boolean): Promise<void> {
    return this.#pushLink.setPushEnabled(enabled);
  }

  requestPushPermission(): Promise<boolean> {
    return this.#pushLink.requestPushPermission();
  }

  // ---- Appearance and telemetry -------------------------------------------------------

  get themeMode(): ThemeMode {
    return this.#appearance.themeMode;
  }

  setThemeMode(mode: ThemeMode): Promise<void> {
    return this.#appearance.setThemeMode(mode);
  }

  /** The install identifier sent with telemetry. */
  get installId(): string {
    return this.#telemetry.installId;
  }

  trackEvent(name: string, screen = ''): Promise<void> {
    return this.#telemetry.trackEvent(name, screen);
  }

  trackResume(): Promise<void> {
    return this.#telemetry.trackEvent('app_resume');
  }

  reportError(error: unknown, stack: unknown, source: string): Promise<void> {
    return this.#telemetry.reportError(error, stack, source);
  }
}
