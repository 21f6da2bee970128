import type { ApiClient } from '../../core/api/ApiClient';
import { ApiException } from '../../core/api/ApiException';
import { intValue, isJsonObject, type JsonMap, text } from '../../core/models/json';
import { Profile } from '../../core/models/Profile';
import type { SessionData } from '../../core/models/SessionData';
import type { Clock, PlatformName } from '../../core/platform/ports';
import type { SecureStore } from '../../core/storage/SecureStore';
import type { BootstrapStore } from './bootstrapStore';
import type { Connection } from './connection';
import type { PushLink } from './pushLink';
import type { Telemetry } from './telemetry';

const DEVICE_NAMES: Record<PlatformName, string> = {
  android: 'VELM App · Android',
  ios: 'VELM App · iOS',
  web: 'VELM App · Web',
};

/** The name sent with sign-ins and push device records. */
export function deviceNameFor(platform: PlatformName): string {
  return DEVICE_NAMES[platform];
}

const INCOMPLETE_SIGN_IN = 'VELM returned an incomplete sign-in response. Please try again.';

export interface SessionDeps {
  api: ApiClient;
  secureStore: SecureStore;
  clock: Clock;
  deviceName: string;
  connection: Connection;
  publicData: BootstrapStore;
  push: PushLink;
  telemetry: Telemetry;
  notify: () => void;
}

/**
 * The signed-in person: sign-in, the session kept in the encrypted store and restored at the
 * next start, the sync, the unread count and sign-out. The session ends on the device at a
 * sign-out, or when the server refuses its token; nothing else ends it.
 */
export class Session {
  #subject = '';
  #profile = Profile.EMPTY;
  #unreadNotifications = 0;
  #syncing = false;
  #lastSyncAt?: Date;
  /**
   * What the person changed on a private screen and has not saved yet, by screen: kept in
   * memory for this session only (never stored), so that a screen drawn anew shows it again.
   */
  readonly unsaved = new Map<string, unknown>();
  /** Changes at every sign-in and sign-out, so an answer for an older session is thrown away. */
  #generation = 0;
  /** The clearing of a session the server refused, while it runs. */
  #ending?: Promise<void>;

  constructor(private readonly deps: SessionDeps) {
    deps.api.onUnauthorized = (token) => void this.endRefusedSession(token);
  }

  /** "member", "staff" or "" when signed out. */
  get subject(): string {
    return this.#subject;
  }

  get profile(): Profile {
    return this.#profile;
  }

  get unreadNotifications(): number {
    return this.#unreadNotifications;
  }

  get syncing(): boolean {
    return this.#syncing;
  }

  /** When the app last had the server's state (start, sign-in, sync, bootstrap refresh). */
  get lastSyncAt(): Date | undefined {
    return this.#lastSyncAt;
  }

  get signedIn(): boolean {
    return this.#subject !== '' && !!this.deps.api.accessToken;
  }

  get isMember(): boolean {
    return this.#subject === 'member';
  }

  get isStaff(): boolean {
    return this.#subject === 'staff';
  }

  /** The app has the server's state as of now. */
  markSynced(): void {
    this.#lastSyncAt = new Date(this.deps.clock.now());
  }

  requestMemberCode(lookup: string): Promise<JsonMap> {
    return this.deps.api.requestMemberCode(lookup.trim());
  }

  async verifyMemberCode(challenge: string, code: string): Promise<void> {
    const session = await this.deps.api.verifyMemberCode({
      challenge,
      code: code.trim(),
      deviceName: this.deps.deviceName,
    });
    this.deps.connection.online();
    await this.acceptSession(session);
  }

  async signInStaff(login: string, password: string): Promise<void> {
    const session = await this.deps.api.staffLogin({
      deviceName: this.deps.deviceName,
      login: login.trim(),
      password,
    });
    this.deps.connection.online();
    await this.acceptSession(session);
  }

  private async acceptSession(session: SessionData): Promise<void> {
    const { api, secureStore, push, telemetry } = this.deps;
    // Refused before anything changes: a token without a person (or the reverse) would leave
    // the app half signed in, with a session stored that no screen can show.
    const complete =
      session.accessToken !== '' &&
      (session.subject === 'member' || session.subject === 'staff') &&
      Object.keys(session.profile).length > 0;
    if (!complete) throw new ApiException(INCOMPLETE_SIGN_IN);
    // Stored before it is used, so a failing encrypted store leaves the app signed out.
    try {
      await secureStore.saveSession(session.expiresAt, session.subject, session.accessToken);
    } catch (error) {
      await secureStore.clearSession().catch(() => undefined);
      throw error;
    }
    this.#generation++;
    this.unsaved.clear();
    api.accessToken = session.accessToken;
    this.#subject = session.subject;
    this.#profile = Profile.fromJson(session.profile);
    await push.identifyAndSync();
    await this.refreshNotificationCount(false);
    this.markSynced();
    void telemetry.trackEvent('sign_in_success');
    this.deps.notify();
  }

  /**
   * The server's "/me" answer taken up: its subject and its profile when it sends them; what
   * it leaves out stays as it was.
   */
  private applyMe(me: JsonMap): void {
    if (me.subject !== undefined && me.subject !== null) this.#subject = text(me.subject);
    if (isJsonObject(me.profile)) this.#profile = Profile.fromJson(me.profile);
  }

  /** A new install does not take up a session that an earlier install left in the keychain. */
  async forgetLeftoverSession(): Promise<void> {
    await this.deps.secureStore.clearSession().catch(() => undefined);
  }

  /**
   * The start's step after the bootstrap: the stored session, checked with the server when
   * online. Offline (or when the server fails) it stays signed in with an empty profile.
   */
  async restoreSession(): Promise<void> {
    const { api, secureStore, connection } = this.deps;
    const stored = await secureStore.readSession();
    if (!stored) return;
    const generation = ++this.#generation;
    api.accessToken = stored.accessToken;
    this.#subject = stored.subject;
    this.#profile = Profile.EMPTY;
    if (connection.offline) return;
    let me: JsonMap;
    try {
      me = await api.me();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (error.statusCode === 401 || error.statusCode === 403) {
        await this.endRefusedSession(stored.accessToken);
        return;
      }
      if (generation === this.#generation) connection.lost(error);
      return;
    }
    // Signed out (or in again) while waiting: this answer belongs to a session that is gone.
    if (generation !== this.#generation) return;
    this.applyMe(me);
    await this.deps.push.identifyAndSync();
    await this.refreshNotificationCount();
  }

  /**
   * Reloads the bootstrap, then the signed-in person and the unread count. Never fails: a
   * refusal of the session's token ends the session, any other failure makes the app offline.
   * A call while a sync runs does nothing.
   */
  async syncNow(): Promise<void> {
    if (this.#syncing) return;
    const { api, publicData, push, connection, telemetry } = this.deps;
    this.#syncing = true;
    this.deps.notify();
    const generation = this.#generation;
    const token = api.accessToken;
    try {
      const bootstrap = await publicData.fetchAndSave();
      await push.configure(bootstrap);
      if (this.signedIn && generation === this.#generation) {
        const me = await api.me();
        if (generation === this.#generation) {
          this.applyMe(me);
          await push.identifyAndSync();
          await this.refreshNotificationCount(false);
        }
      }
      this.markSynced();
      void telemetry.trackEvent('sync_success');
    } catch (error) {
      const sessionEnded =
        error instanceof ApiException && (error.statusCode === 401 || error.statusCode === 403);
      if (!sessionEnded) connection.lost(error);
      else if (token) await this.endRefusedSession(token);
    }
    this.#syncing = false;
    this.deps.notify();
  }

  async refreshNotificationCount(notify = true): Promise<void> {
    if (this.signedIn && !this.deps.connection.offline) {
      const generation = this.#generation;
      try {
        const answer = await this.deps.api.notifications(1);
        if (generation === this.#generation) this.#unreadNotifications = intValue(answer.unread_count);
      } catch {
        // The count stays as it was.
      }
    } else if (!this.signedIn) {
      this.#unreadNotifications = 0;
    }
    if (notify) this.deps.notify();
  }

  /**
   * Ends the session on the device at once. The "sign_out" event, the push unlink and the
   * server's logout then go out in the background with the old token; however they end (or
   * if they never do), nothing on screen changes.
   */
  async signOut(): Promise<void> {
    const { api, push, telemetry } = this.deps;
    const oldSession = api.withToken(api.accessToken);
    const unlink = this.signedIn && push.mayUnlink;
    const event = telemetry.trackEventWith(oldSession, 'sign_out');
    void this.tellServerSignedOut(oldSession, unlink, event);
    try {
      await this.clearSessionLocal();
    } finally {
      // Signed out on screen even when the encrypted store failed; that failure reaches the caller.
      this.deps.notify();
    }
  }

  private async tellServerSignedOut(api: ApiClient, unlink: boolean, event: Promise<void>): Promise<void> {
    try {
      // Unlinked first: the server only takes it from a session that is still open.
      if (unlink) await this.deps.push.unlinkDevice(api);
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
    if (token !== this.deps.api.accessToken) return this.#ending ?? Promise.resolve();
    const ending = this.clearSessionLocal()
      .catch(() => undefined)
      .finally(() => {
        if (this.#ending === ending) this.#ending = undefined;
        this.deps.notify();
      });
    this.#ending = ending;
    return ending;
  }

  /** Forgets the session on the device (no notification of its own: its callers notify). */
  private async clearSessionLocal(): Promise<void> {
    this.#generation++;
    this.deps.api.accessToken = undefined;
    this.#subject = '';
    this.#profile = Profile.EMPTY;
    this.#unreadNotifications = 0;
    this.unsaved.clear();
    try {
      await this.deps.secureStore.clearSession();
    } finally {
      await this.deps.push.clearIdentity();
    }
  }
}
