import type { ApiClient } from '../../core/api/ApiClient';
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { Profile } from '../../core/models/Profile';
import type { PushService } from '../../core/push/PushService';
import type { Connection } from './connection';

/** Who is signed in, as far as the push link needs to know. */
export interface PushHolder {
  readonly signedIn: boolean;
  readonly subject: string;
  readonly profile: Profile;
}

export interface PushLinkDeps {
  service: PushService;
  api: ApiClient;
  deviceName: string;
  connection: Connection;
  /** The session, read at each step (it changes with every sign-in and sign-out). */
  holder: () => PushHolder;
  notify: () => void;
}

/**
 * When the push service is configured, linked to the signed-in person and told of the device.
 * Push never fails a sign-in, a sync or a start: the next sync links and registers again.
 */
export class PushLink {
  constructor(private readonly deps: PushLinkDeps) {}

  get available(): boolean {
    return this.deps.service.configured;
  }

  get enabled(): boolean {
    return this.deps.service.configured && this.deps.service.optedIn;
  }

  get permission(): boolean {
    return this.deps.service.permissionGranted;
  }

  /** Signed in and online: the server may be told of the device. */
  private get mayTellServer(): boolean {
    return this.deps.holder().signedIn && !this.deps.connection.offline;
  }

  /** Sign-out unlinks the device only from a session that is open, configured and online. */
  get mayUnlink(): boolean {
    return this.mayTellServer && this.deps.service.configured;
  }

  /** Configures the push client from the bootstrap's settings, once in a run; a failure leaves the app without push. */
  async configure(bootstrap: BootstrapData | undefined): Promise<void> {
    if (!bootstrap) return;
    try {
      await this.deps.service.configure(bootstrap.pushAppId, bootstrap.pushEnabled);
    } catch {
      // The app runs without push.
    }
  }

  /** Links the phone to the signed-in person (by the profile's id) and registers the device. */
  async identifyAndSync(): Promise<void> {
    const { service, api, deviceName } = this.deps;
    if (!service.configured || !this.mayTellServer) return;
    const holder = this.deps.holder();
    const personId = holder.profile.id;
    if (personId <= 0) return;
    try {
      await service.identify(holder.subject, personId);
    } catch {
      // A failed link never fails a sign-in or a sync: the next sync links the phone again.
      return;
    }
    try {
      await service.syncDevice(api, deviceName);
    } catch {
      // The next sync registers the device again.
    }
  }

  /** The push client's subscription or permission changed. */
  handleSubscriptionChanged(): void {
    const { service, api, deviceName } = this.deps;
    if (service.configured && this.mayTellServer) service.syncDevice(api, deviceName).catch(() => undefined);
    this.deps.notify();
  }

  async setPushEnabled(enabled: boolean): Promise<void> {
    const { service, api, deviceName } = this.deps;
    try {
      await service.setOptedIn(enabled);
      if (this.mayTellServer) await service.syncDevice(api, deviceName);
    } catch {
      // The switch shows the client's real state after the notification below.
    }
    this.deps.notify();
  }

  async requestPushPermission(): Promise<boolean> {
    const { service, api, deviceName } = this.deps;
    let granted = false;
    try {
      granted = await service.requestPermission();
      if (this.mayTellServer) await service.syncDevice(api, deviceName);
    } catch {
      granted = false;
    }
    this.deps.notify();
    return granted;
  }

  /** Asks the server, through the given client, to forget this device. */
  unlinkDevice(api: ApiClient): Promise<void> {
    return this.deps.service.unlinkDevice(api);
  }

  /** The phone's subscription is no longer tied to anyone. */
  async clearIdentity(): Promise<void> {
    await this.deps.service.clearIdentity().catch(() => undefined);
  }
}
