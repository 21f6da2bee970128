import type { ApiClient } from '../api/ApiClient';
import { PlatformName, PushClient } from '../platform/ports';

/**
 * The push client, initialised with the app id from the bootstrap and linked to the
 * signed-in person. Every operation does nothing until it is configured.
 */
export class PushService {
  configured = false;
  appId = '';
  subject = '';
  subjectId = 0;
  onNotificationClick?: (data: Record<string, unknown>) => void;
  onSubscriptionChanged?: () => void;

  /** Last known states of the client (its reads are asynchronous; the screens read these). */
  private knownOptedIn = false;
  private knownPermission = false;
  private configuring?: Promise<void>;

  constructor(
    private readonly client: PushClient,
    readonly platform: PlatformName,
  ) {}

  get optedIn(): boolean {
    return this.configured && this.knownOptedIn;
  }

  get permissionGranted(): boolean {
    return this.configured && this.knownPermission;
  }

  /**
   * Sends notification clicks to `handler` until the returned release is called; a release
   * leaves alone a handler that has taken over since.
   */
  routeClicks(handler: (data: Record<string, unknown>) => void): () => void {
    this.onNotificationClick = handler;
    return () => {
      if (this.onNotificationClick === handler) this.onNotificationClick = undefined;
    };
  }

  async subscriptionId(): Promise<string> {
    if (!this.configured) return '';
    return (await this.client.subscriptionId()) ?? '';
  }

  /** Initialises the client once per run, when push is enabled and an app id is given. */
  configure(appId: string, enabled: boolean): Promise<void> {
    const id = appId.trim();
    if (!enabled || !id || this.configured) return Promise.resolve();
    // A second call while the first still initialises shares it rather than initialising twice.
    this.configuring ??= this.initialize(id).finally(() => {
      this.configuring = undefined;
    });
    return this.configuring;
  }

  private async initialize(id: string): Promise<void> {
    await this.client.initialize(id);
    this.appId = id;
    this.client.addClickListener((data) => this.onNotificationClick?.({ ...data }));
    const changed = () => {
      void this.refreshStates().finally(() => this.onSubscriptionChanged?.());
    };
    this.client.addSubscriptionObserver(changed);
    this.client.addPermissionObserver(changed);
    this.configured = true;
    await this.refreshStates();
  }

  private async refreshStates(): Promise<void> {
    try {
      const [optedIn, permission] = await Promise.all([this.client.optedIn(), this.client.hasPermission()]);
      this.knownOptedIn = optedIn;
      this.knownPermission = permission;
    } catch {
      // Keep the last known states.
    }
  }

  /** Links the subscription to a person; failures reach the caller. */
  async identify(subject: string, subjectId: number): Promise<void> {
    if (!this.configured || subjectId <= 0) return;
    this.subject = subject;
    this.subjectId = subjectId;
    await this.client.login(`velm-${subject}-${subjectId}`);
    await this.client.addTags({ velm_subject: subject, velm_subject_id: String(subjectId) });
  }

  async clearIdentity(): Promise<void> {
    this.subject = '';
    this.subjectId = 0;
    if (this.configured) await this.client.logout();
  }

  /** Registers this device with the server for the linked person. */
  async syncDevice(api: ApiClient, deviceName: string): Promise<void> {
    if (!this.configured || !this.subject || this.subjectId <= 0) return;
    const subscriptionId = await this.subscriptionId();
    if (!subscriptionId) return;
    await this.refreshStates();
    await api.syncPushDevice({
      deviceName,
      platform: this.platform,
      pushEnabled: this.optedIn,
      subscriptionId,
    });
  }

  async unlinkDevice(api: ApiClient): Promise<void> {
    if (!this.configured) return;
    try {
      const subscriptionId = await this.subscriptionId();
      if (subscriptionId) await api.unlinkPushDevice(subscriptionId);
    } catch {
      // The server forgets stale devices on its own; sign-out must go on.
    }
  }

  async setOptedIn(enabled: boolean): Promise<void> {
    if (!this.configured) return;
    if (enabled) {
      if (!(await this.client.hasPermission())) await this.client.requestPermission(true);
      await this.client.optIn();
    } else {
      await this.client.optOut();
    }
    await this.refreshStates();
  }

  async requestPermission(): Promise<boolean> {
    if (!this.configured) return false;
    if (await this.client.requestPermission(true)) await this.client.optIn();
    await this.refreshStates();
    return this.knownPermission;
  }
}
