import { ApiClient } from './core/api/ApiClient';
import { ApiException } from './core/api/ApiException';
import { BootstrapData } from './core/models/BootstrapData';
import { ContentItem } from './core/models/ContentItem';
import { intValue, isJsonObject, JsonMap, text } from './core/models/json';
import { SessionData } from './core/models/SessionData';
import { Notifier } from './core/Notifier';
import { LinkListener, PlatformName, PlatformServices, PreferenceStore } from './core/platform/ports';
import { PushService } from './core/push/PushService';
import { CacheStore, detailCacheKey, isYoungEnough, listCacheKey } from './core/storage/CacheStore';
import { SecureStore } from './core/storage/SecureStore';
import { base64Url } from './core/utils/base64url';
import { compareVersions } from './core/versions';
import { APP_VERSION, siteBaseUrl } from './config';

export type ThemeMode = 'system' | 'light' | 'dark';

const INSTALL_ID_KEY = 'velm_install_id';
const THEME_MODE_KEY = 'velm_theme_mode';
const STARTUP_FAILED = 'The VELM app could not finish starting. Please try again.';
/**
 * Applies only while no bootstrap record is loaded; after that the record's publicCacheHours
 * decides.
 */
const DEFAULT_CACHE_HOURS = 72;

/**
 * Keyed by the full PlatformName union, so a new platform without a label here fails to compile.
 */
const DEVICE_NAMES: Record<PlatformName, string> = {
  android: 'VELM App · Android',
  ios: 'VELM App · iOS',
  web: 'VELM App · Web',
};

export interface AppControllerOptions {
  /** Overrides the build's site base URL (tests, the stand-in server). */
  siteBaseUrl?: string;
  /** Overrides the 20-second request limit (tests). */
  timeoutMs?: number;
}

/**
 * App-wide state and operations: start-up, gates, telemetry, public cache, session,
 * sync and push glue. Every change notifies the listeners; screens redraw from it.
 */
export class AppController extends Notifier {
  /**
   * Also carries the access token. signedIn reads it from here, so each session change must update
   * this client together with subject and profile.
   */
  readonly api: ApiClient;
  readonly secureStore: SecureStore;
  readonly cache: CacheStore;
  readonly push: PushService;
  /** The phone's incoming app links, for the shell. */
  readonly links: LinkListener;

  bootstrap?: BootstrapData;
  initializing = true;
  syncing = false;
  offline = false;
  updateDismissed = false;
  startupError = '';
  installId = '';
  subject = '';
  profile: JsonMap = {};
  unreadNotifications = 0;
  lastSyncAt?: Date;
  themeMode: ThemeMode = 'system';
  /**
   * What the person changed on a private screen and has not saved yet, by screen: kept in
   * memory for this session only (never stored), so that a screen drawn anew shows it again.
   */
  readonly unsaved = new Map<string, unknown>();

  /** Changes at every sign-in and sign-out, so an answer for an older session is thrown away. */
  private sessionGeneration = 0;
  /** Whether the failure that set `offline` was the network's (see `connectionLost`). */
  private offlineByConnection = false;
  /** The clearing of a session the server refused, while it runs. */
  private sessionEnding?: Promise<void>;
  private readonly preferences: PreferenceStore;

  constructor(
    private readonly platform: PlatformServices,
    options: AppControllerOptions = {},
  ) {
    super();
    this.preferences = platform.preferences;
    this.api = new ApiClient({
      http: platform.createHttpClient(),
      newHttpClient: platform.createHttpClient,
      siteBaseUrl: options.siteBaseUrl ?? siteBaseUrl(),
      device: platform.device,
      timeoutMs: options.timeoutMs,
    });
    this.secureStore = new SecureStore(platform.encryptedStore);
    this.cache = new CacheStore(platform.preferences, platform.clock);
    this.push = new PushService(platform.push, platform.device.platform);
    this.links = platform.links;
    this.api.onUnauthorized = (token) => void this.endRefusedSession(token);
  }

  /**
   * Offline because the network failed (no connection could be made), not because the server
   * answered with a failure or took too long: only then is the person told they are offline.
   */
  get connectionLost(): boolean {
    return this.offline && this.offlineByConnection;
  }

  /** `offline` after this failure, remembering whether it was the network's. */
  private goOffline(failure: unknown): void {
    this.offline = true;
    this.offlineByConnection = failure instanceof ApiException && failure.connectionFailed;
  }

  /** The platform's clock, in milliseconds. */
  now(): number {
    return this.platform.clock.now();
  }

  // ---- Start-up -------------------------------------------------------------------

  async initialize(): Promise<void> {
    // Set before the first await, so a subscription change during start-up is not missed. Until
    // someone is signed in, the handler only notifies.
    this.push.onSubscriptionChanged = () => this.handlePushSubscriptionChanged();
    await this.loadAppearance();
    const firstStart = await this.loadInstallId();
    // A new install finds no preferences, but the iOS keychain outlives the app that wrote it:
    // a session left from before the app was removed is not taken up.
    if (firstStart) await this.secureStore.clearSession().catch(() => undefined);
    // Reset so that a repeated call after a failed start shows the starting state again, not the
    // old error.
    this.initializing = true;
    this.startupError = '';
    this.offline = false;
    this.notify();
    try {
      // The order matters: configurePush returns at once without a bootstrap, and restoreSession
      // depends on both the offline flag set here and the configured push client. If this throws,
      // the two steps after it are skipped and the stored session is not taken up in this run.
      await this.loadBootstrapNetworkFirst();
      await this.configurePush();
      await this.restoreSession();
      this.lastSyncAt = new Date(this.now());
      // Telemetry never holds up the start.
      void this.trackEvent('app_open');
    } catch (error) {
      this.startupError = error instanceof ApiException ? error.message : STARTUP_FAILED;
    }
    // Reached after success and failure alike, because the catch above keeps the error as text
    // instead of throwing it on.
    this.initializing = false;
    this.notify();
  }

  async loadAppearance(): Promise<void> {
    try {
      const stored = await this.preferences.getItem(THEME_MODE_KEY);
      // Only the two explicit modes are accepted from storage; a missing or unknown value falls
      // back to following the system.
      this.themeMode = stored === 'light' || stored === 'dark' ? stored : 'system';
    } catch {
      this.themeMode = 'system';
    }
  }

  /** Gives whether this is the first start of the install (an identifier was just stored). */
  async loadInstallId(): Promise<boolean> {
    try {
      // A missing and an empty identifier both count as a first start. The 24 random bytes become
      // 32 base64url characters, and they are stored before installId is set, so a failed write
      // ends in the catch below.
      let id = (await this.preferences.getItem(INSTALL_ID_KEY)) ?? '';
      const firstStart = !id;
      if (firstStart) {
        id = base64Url(this.platform.random.bytes(24));
        await this.preferences.setItem(INSTALL_ID_KEY, id);
      }
      this.installId = id;
      return firstStart;
    } catch {
      // Used when the preference store fails: the identifier lasts for this run only and is not
      // written. A clock of 1700000000000 gives `ephemeral-1700000000000000`. The false result
      // matters, because true would make initialize() delete the stored session over a mere
      // storage failure.
      this.installId = `ephemeral-${Math.round(this.now() * 1000)}`;
      return false;
    }
  }

  async loadBootstrapNetworkFirst(): Promise<void> {
    let failure: ApiException;
    try {
      const bootstrap = await this.api.bootstrap();
      this.bootstrap = bootstrap;
      this.offline = false;
      await this.cache.saveBootstrap(bootstrap.toJson());
      return;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      failure = error;
    }
    const cached = await this.cache.readBootstrap();
    if (!cached) throw failure;
    const record = BootstrapData.fromJson(cached.data);
    if (!isYoungEnough(cached.savedAt, record.publicCacheHours, this.now())) throw failure;
    this.bootstrap = record;
    this.goOffline(failure);
    this.startupError = failure.message;
  }

  // ---- Gates ------------------------------------------------------------------------

  get appMaintenance(): boolean {
    return this.bootstrap?.appMaintenance === true;
  }

  /**
   * Without a bootstrap nothing is demanded. With 0.13.0 installed and a minimum of 0.20.0 the
   * comparison gives -1 and the gate closes; an equal version gives 0 and passes.
   */
  get updateRequired(): boolean {
    const b = this.bootstrap;
    return (
      !!b && b.updatePromptEnabled && b.updateMode === 'required' && this.compareVersions(b.minAppVersion) < 0
    );
  }

  /**
   * Checking updateRequired first keeps the two prompts from applying together. Dismissal silences
   * this one only; a required update ignores it.
   */
  get updateRecommended(): boolean {
    const b = this.bootstrap;
    return (
      !!b &&
      b.updatePromptEnabled &&
      !this.updateDismissed &&
      !this.updateRequired &&
      this.compareVersions(b.latestAppVersion) < 0
    );
  }

  /** The store link: Android's on Android, the iOS one on iOS; elsewhere Android's, else iOS's. */
  get updateUrl(): string {
    const b = this.bootstrap;
    if (!b) return '';
    switch (this.platform.device.platform) {
      case 'android':
        return b.androidUpdateUrl;
      case 'ios':
        return b.iosUpdateUrl;
      default:
        return b.androidUpdateUrl || b.iosUpdateUrl;
    }
  }

  dismissUpdateRecommendation(): void {
    this.updateDismissed = true;
    this.notify();
  }

  /** The installed version compared with the given one: -1, 0 or 1. */
  compareVersions(other: string): number {
    return compareVersions(APP_VERSION, other);
  }

  // ---- Telemetry and appearance -----------------------------------------------------

  private telemetryAllowed(enabled: (b: BootstrapData) => boolean): boolean {
    // All four conditions must hold; the callback picks which bootstrap switch applies. Nothing is
    // sent before a bootstrap and an install identifier exist, which is why start-up loads both
    // ahead of its first event.
    return !!this.bootstrap && enabled(this.bootstrap) && !!this.installId && !this.offline;
  }

  /**
   * Request failures are swallowed, so callers can start this with `void` and need no catch of
   * their own.
   */
  async trackEvent(name: string, screen = ''): Promise<void> {
    if (!this.telemetryAllowed((b) => b.analyticsEnabled)) return;
    try {
      await this.api.telemetryEvent({ eventName: name, installId: this.installId, screen });
    } catch {
      // Telemetry never stops the app.
    }
  }

  trackResume(): Promise<void> {
    return this.trackEvent('app_resume');
  }

  async reportError(error: unknown, stack: unknown, source: string): Promise<void> {
    if (!this.telemetryAllowed((b) => b.crashReportingEnabled)) return;
    try {
      // The cuts bound the size of a report: a 600-character message loses its last 100
      // characters, and a stack keeps its first 1800.
      const message = errorText(error).slice(0, 500);
      const stackText = text(stack).slice(0, 1800);
      await this.api.telemetryError({
        errorType: errorTypeName(error),
        installId: this.installId,
        message,
        screen: source,
        stack: stackText,
      });
    } catch {
      // Error reports never stop the app.
    }
  }

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
    // Notified before the write, so the theme changes at once and does not wait for storage.
    this.notify();
    try {
      await this.preferences.setItem(THEME_MODE_KEY, mode);
    } catch {
      // The choice still holds for this run.
    }
  }

  // ---- Public cache -----------------------------------------------------------------

  private get cacheLimitHours(): number {
    // `??` replaces only a missing value, so a limit of 0 sent by the server stays 0 and does not
    // become 72.
    return this.bootstrap?.publicCacheHours ?? DEFAULT_CACHE_HOURS;
  }

  async publicContent(type: string, pageSize: number): Promise<ContentItem[]> {
    const key = listCacheKey(type, pageSize);
    try {
      const items = await this.api.content(type, pageSize);
      await this.cache.saveContent(
        key,
        items.map((item) => item.toJson()),
      );
      this.offline = false;
      return items;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const cached = await this.cache.readContent(key);
      if (!cached || !isYoungEnough(cached.savedAt, this.cacheLimitHours, this.now())) throw error;
      this.goOffline(error);
      this.notify();
      return cached.items.map((map) => ContentItem.fromJson(map));
    }
  }

  async publicContentDetail(type: string, id: number): Promise<ContentItem> {
    const key = detailCacheKey(type, id);
    try {
      const item = await this.api.contentDetail(type, id);
      await this.cache.saveContent(key, [item.toJson()]);
      this.offline = false;
      return item;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const cached = await this.cache.readContent(key);
      const first = cached?.items[0];
      if (!cached || !first || !isYoungEnough(cached.savedAt, this.cacheLimitHours, this.now())) throw error;
      this.goOffline(error);
      this.notify();
      return ContentItem.fromJson(first);
    }
  }

  async refreshBootstrap(): Promise<void> {
    try {
      const bootstrap = await this.api.bootstrap();
      this.bootstrap = bootstrap;
      this.offline = false;
      await this.cache.saveBootstrap(bootstrap.toJson());
      await this.configurePush();
      this.lastSyncAt = new Date(this.now());
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      this.goOffline(error);
    }
    this.notify();
  }

  async clearPublicCache(): Promise<void> {
    await this.cache.clearPublicCache();
    this.notify();
  }

  // ---- Session ----------------------------------------------------------------------

  get signedIn(): boolean {
    // Both halves are needed: the subject says who is signed in, the token lets requests be made
    // for them.
    return this.subject !== '' && !!this.api.accessToken;
  }

  get isMember(): boolean {
    return this.subject === 'member';
  }

  get isStaff(): boolean {
    return this.subject === 'staff';
  }

  get deviceName(): string {
    return DEVICE_NAMES[this.platform.device.platform];
  }

  requestMemberCode(lookup: string): Promise<JsonMap> {
    return this.api.requestMemberCode(lookup.trim());
  }

  async verifyMemberCode(challenge: string, code: string): Promise<void> {
    const session = await this.api.verifyMemberCode({
      challenge,
      code: code.trim(),
      deviceName: this.deviceName,
    });
    // Cleared before acceptSession, because the push sync, unread count and sign-in event it
    // starts are all skipped while offline is true.
    this.offline = false;
    await this.acceptSession(session);
  }

  async signInStaff(login: string, password: string): Promise<void> {
    // The login is trimmed but the password goes as typed, since spaces can be part of it.
    const session = await this.api.staffLogin({ deviceName: this.deviceName, login: login.trim(), password });
    this.offline = false;
    await this.acceptSession(session);
  }

  async acceptSession(session: SessionData): Promise<void> {
    // Refused before anything changes: a token without a person (or the reverse) would leave
    // the app half signed in, with a session stored that no screen can show.
    const complete =
      session.accessToken !== '' &&
      (session.subject === 'member' || session.subject === 'staff') &&
      Object.keys(session.profile).length > 0;
    if (!complete) throw new ApiException('VELM returned an incomplete sign-in response. Please try again.');
    // Stored before it is used, so a failing encrypted store leaves the app signed out.
    try {
      await this.secureStore.saveSession(session.expiresAt, session.subject, session.accessToken);
    } catch (error) {
      await this.secureStore.clearSession().catch(() => undefined);
      throw error;
    }
    this.sessionGeneration++;
    this.unsaved.clear();
    this.api.accessToken = session.accessToken;
    this.subject = session.subject;
    this.profile = { ...session.profile };
    await this.identifyPushAndSync();
    await this.refreshNotificationCount(false);
    this.lastSyncAt = new Date(this.now());
    void this.trackEvent('sign_in_success');
    this.notify();
  }

  async restoreSession(): Promise<void> {
    const stored = await this.secureStore.readSession();
    if (!stored) return;
    const generation = ++this.sessionGeneration;
    this.api.accessToken = stored.accessToken;
    this.subject = stored.subject;
    if (this.offline) {
      this.profile = {};
      return;
    }
    let me: JsonMap;
    try {
      me = await this.api.me();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 401 || error.statusCode === 403) {
        await this.endRefusedSession(stored.accessToken);
        return;
      }
      if (generation !== this.sessionGeneration) return;
      this.goOffline(error);
      this.profile = {};
      return;
    }
    // Signed out (or in again) while waiting: this answer belongs to a session that is gone.
    if (generation !== this.sessionGeneration) return;
    this.subject = me.subject === undefined || me.subject === null ? stored.subject : text(me.subject);
    this.profile = isJsonObject(me.profile) ? { ...me.profile } : {};
    await this.identifyPushAndSync();
    await this.refreshNotificationCount();
  }

  async syncNow(): Promise<void> {
    if (this.syncing) return;
    this.syncing = true;
    this.notify();
    const generation = this.sessionGeneration;
    const token = this.api.accessToken;
    try {
      const bootstrap = await this.api.bootstrap();
      this.bootstrap = bootstrap;
      this.offline = false;
      await this.cache.saveBootstrap(bootstrap.toJson());
      await this.configurePush();
      if (this.signedIn && generation === this.sessionGeneration) {
        const me = await this.api.me();
        if (generation === this.sessionGeneration) {
          if (me.subject !== undefined && me.subject !== null) this.subject = text(me.subject);
          if (isJsonObject(me.profile)) this.profile = { ...me.profile };
          await this.identifyPushAndSync();
          await this.refreshNotificationCount(false);
        }
      }
      this.lastSyncAt = new Date(this.now());
      void this.trackEvent('sync_success');
    } catch (error) {
      const sessionEnded =
        error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
      if (!sessionEnded) this.goOffline(error);
      else if (token) await this.endRefusedSession(token);
    }
    this.syncing = false;
    this.notify();
  }

  async refreshNotificationCount(notify = true): Promise<void> {
    // Signed in and online, the count is fetched; signed in but offline, the last count stays;
    // signed out, it drops to zero.
    if (this.signedIn && !this.offline) {
      const generation = this.sessionGeneration;
      try {
        const answer = await this.api.notifications(1);
        if (generation === this.sessionGeneration) this.unreadNotifications = intValue(answer.unread_count);
      } catch {
        // The count stays as it was.
      }
    } else if (!this.signedIn) {
      this.unreadNotifications = 0;
    }
    if (notify) this.notify();
  }

  /**
   * Ends the session on the device at once. The "sign_out" event, the push unlink and the
   * server's logout then go out in the background with the old token; however they end (or
   * if they never do), nothing on screen changes.
   */
  async signOut(): Promise<void> {
    const farewell = {
      api: this.api.withToken(this.api.accessToken),
      event: this.telemetryAllowed((b) => b.analyticsEnabled),
      unlink: this.signedIn && this.push.configured && !this.offline,
    };
    void this.tellServerSignedOut(farewell);
    try {
      await this.clearSessionLocal();
    } finally {
      // Signed out on screen even when the encrypted store failed; that failure reaches the caller.
      this.notify();
    }
  }

  private async tellServerSignedOut(farewell: { api: ApiClient; event: boolean; unlink: boolean }) {
    const { api } = farewell;
    const event = farewell.event
      ? api
          .telemetryEvent({ eventName: 'sign_out', installId: this.installId, screen: '' })
          .catch(() => undefined)
      : undefined;
    try {
      // Unlinked first: the server only takes it from a session that is still open.
      if (farewell.unlink) await this.push.unlinkDevice(api);
      await api.logout();
    } catch {
      // The phone's copy is cleared whatever the server says.
    }
    await event;
  }

  /**
   * The server refused this token: when it is the current session's, that session ends on the
   * device as at a sync (a refusal of an older session's token changes nothing). Gives the
   * clearing while it runs.
   */
  private endRefusedSession(token: string): Promise<void> {
    if (token !== this.api.accessToken) return this.sessionEnding ?? Promise.resolve();
    const ending = this.clearSessionLocal()
      .catch(() => undefined)
      .finally(() => {
        if (this.sessionEnding === ending) this.sessionEnding = undefined;
        this.notify();
      });
    this.sessionEnding = ending;
    return ending;
  }

  async clearSessionLocal(): Promise<void> {
    this.sessionGeneration++;
    this.api.accessToken = undefined;
    this.subject = '';
    this.profile = {};
    this.unreadNotifications = 0;
    this.unsaved.clear();
    try {
      await this.secureStore.clearSession();
    } finally {
      await this.push.clearIdentity().catch(() => undefined);
    }
  }

  // ---- Push glue --------------------------------------------------------------------

  get pushAvailable(): boolean {
    return this.push.configured;
  }

  get pushEnabled(): boolean {
    return this.push.configured && this.push.optedIn;
  }

  get pushPermission(): boolean {
    return this.push.permissionGranted;
  }

  async configurePush(): Promise<void> {
    if (!this.bootstrap) return;
    try {
      await this.push.configure(this.bootstrap.pushAppId, this.bootstrap.pushEnabled);
    } catch {
      // The app runs without push.
    }
  }

  async identifyPushAndSync(): Promise<void> {
    if (!this.signedIn || !this.push.configured || this.offline) return;
    const personId = intValue(this.profile.id);
    if (personId <= 0) return;
    try {
      await this.push.identify(this.subject, personId);
    } catch {
      // A failed link never fails a sign-in or a sync: the next sync links the phone again.
      return;
    }
    try {
      await this.push.syncDevice(this.api, this.deviceName);
    } catch {
      // The next sync registers the device again.
    }
  }

  handlePushSubscriptionChanged(): void {
    if (this.signedIn && this.push.configured && !this.offline) {
      // Not awaited, so the catch is needed to keep a failed sync from becoming an unhandled
      // rejection.
      this.push.syncDevice(this.api, this.deviceName).catch(() => undefined);
    }
    this.notify();
  }

  async setPushEnabled(enabled: boolean): Promise<void> {
    try {
      await this.push.setOptedIn(enabled);
      if (this.signedIn && !this.offline) await this.push.syncDevice(this.api, this.deviceName);
    } catch {
      // The switch shows the client's real state after the notification below.
    }
    this.notify();
  }

  async requestPushPermission(): Promise<boolean> {
    let granted = false;
    try {
      granted = await this.push.requestPermission();
      if (this.signedIn && !this.offline) await this.push.syncDevice(this.api, this.deviceName);
    } catch {
      granted = false;
    }
    this.notify();
    return granted;
  }
}

function errorText(error: unknown): string {
  // An Error's text form is its toString (an ApiException gives its message alone).
  return error instanceof Error ? String(error) : text(error, 'null');
}

/**
 * null is tested first because `typeof null` is 'object'. An object without a constructor name
 * gives 'Object', and a thrown string gives 'string'.
 */
function errorTypeName(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name || 'Object';
  return typeof error;
}
