// In-memory adapters for tests: each keeps its state in plain fields so a test can
// read it, and most can be told to fail.
import {
  CalendarEvent,
  CalendarOutcome,
  Clock,
  DeviceFacts,
  EncryptedStore,
  EventCalendar,
  HttpClient,
  HttpConnectionError,
  HttpRequest,
  HttpResponse,
  LinkListener,
  PageSharer,
  PlatformServices,
  PreferenceStore,
  PushClickListener,
  PushClient,
  SecureRandom,
  SharedPage,
  ShareOutcome,
  UrlLauncher,
} from './ports';
import type { ScreenCaptureSwitch } from './screenCapturePort';

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /** When set, every operation rejects with this error. */
  failure?: Error;

  private check() {
    if (this.failure) throw this.failure;
  }
  async getItem(key: string) {
    this.check();
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.check();
    this.values.delete(key);
  }
  async getAllKeys() {
    this.check();
    return [...this.values.keys()];
  }
}

export class MemoryEncryptedStore implements EncryptedStore {
  readonly values = new Map<string, string>();
  failure?: Error;

  async getItem(key: string) {
    if (this.failure) throw this.failure;
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }
}

export interface JsonReply {
  status?: number;
  json?: unknown;
  text?: string;
  headers?: Record<string, string>;
}

export type HttpHandler = (
  request: HttpRequest,
) => JsonReply | HttpResponse | Promise<JsonReply | HttpResponse>;

function toResponse(reply: JsonReply | HttpResponse): HttpResponse {
  if ('body' in reply && reply.body instanceof Uint8Array) return reply as HttpResponse;
  const r = reply as JsonReply;
  const text = r.text ?? (r.json === undefined ? '' : JSON.stringify(r.json));
  return {
    status: r.status ?? 200,
    headers: { 'content-type': 'application/json; charset=utf-8', ...r.headers },
    body: new TextEncoder().encode(text),
  };
}

/** An HTTP client answered by a handler function; it records every request. */
export class MemoryHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  /** When true, requests fail as if there were no network. */
  offline = false;

  constructor(public handler: HttpHandler = () => ({ status: 404, json: { message: 'Not found' } })) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    if (this.offline) throw new HttpConnectionError('offline');
    const reply = await this.handler(request);
    if (request.signal?.aborted) throw request.signal.reason;
    return toResponse(reply);
  }

  /** Requests whose URL path (after the API base) starts with the given path. */
  requestsTo(method: string, path: string): HttpRequest[] {
    return this.requests.filter((r) => r.method === method && new URL(r.url).pathname.endsWith(path));
  }
}

export class MemoryPushClient implements PushClient {
  initializedWith?: string;
  externalId?: string;
  tags: Record<string, string> = {};
  permission = false;
  /** What the next permission request answers. */
  grantOnRequest = true;
  isOptedIn = false;
  subId: string | null = 'sub-1';
  permissionRequests: boolean[] = [];
  initFailure?: Error;
  /** When set, linking a person (log in) rejects with this error. */
  loginFailure?: Error;
  private clickListeners: PushClickListener[] = [];
  private subscriptionListeners: (() => void)[] = [];
  private permissionListeners: (() => void)[] = [];

  async initialize(appId: string) {
    if (this.initFailure) throw this.initFailure;
    this.initializedWith = appId;
  }
  addClickListener(listener: PushClickListener) {
    this.clickListeners.push(listener);
  }
  addSubscriptionObserver(listener: () => void) {
    this.subscriptionListeners.push(listener);
  }
  addPermissionObserver(listener: () => void) {
    this.permissionListeners.push(listener);
  }
  async login(externalId: string) {
    if (this.loginFailure) throw this.loginFailure;
    this.externalId = externalId;
  }
  async addTags(tags: Record<string, string>) {
    this.tags = { ...this.tags, ...tags };
  }
  async logout() {
    this.externalId = undefined;
  }
  async optIn() {
    this.isOptedIn = true;
  }
  async optOut() {
    this.isOptedIn = false;
  }
  async requestPermission(fallbackToSettings: boolean) {
    this.permissionRequests.push(fallbackToSettings);
    this.permission = this.grantOnRequest;
    return this.permission;
  }
  async hasPermission() {
    return this.permission;
  }
  async subscriptionId() {
    return this.subId;
  }
  async optedIn() {
    return this.isOptedIn;
  }

  /** Test helpers: what the push service would deliver. */
  click(data?: Record<string, unknown>) {
    this.clickListeners.forEach((l) => l(data));
  }
  changeSubscription() {
    this.subscriptionListeners.forEach((l) => l());
  }
  changePermission(granted: boolean) {
    this.permission = granted;
    this.permissionListeners.forEach((l) => l());
  }
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: 'in-app' | 'external' }[] = [];
  inAppWorks = true;
  externalWorks = true;

  async openInApp(url: string) {
    if (!this.inAppWorks) throw new Error('no in-app browser');
    this.opened.push({ url, mode: 'in-app' });
    return true;
  }
  async openExternal(url: string) {
    if (!this.externalWorks) return false;
    this.opened.push({ url, mode: 'external' });
    return true;
  }
}

/** A share sheet that answers as told and keeps every page it was given. */
export class MemoryPageSharer implements PageSharer {
  readonly shared: SharedPage[] = [];
  outcome: ShareOutcome = 'shared';

  async share(page: SharedPage) {
    this.shared.push(page);
    return this.outcome;
  }
}

/** A calendar that answers as told and keeps every event it was given. */
export class MemoryEventCalendar implements EventCalendar {
  readonly added: CalendarEvent[] = [];
  outcome: CalendarOutcome = 'opened';

  async add(event: CalendarEvent) {
    this.added.push(event);
    return this.outcome;
  }
}

export class MemoryLinkListener implements LinkListener {
  launchUrl: string | null = null;
  private listeners = new Set<(url: string) => void>();

  async initialUrl() {
    return this.launchUrl;
  }
  subscribe(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers a link as the phone would while the app runs. */
  emit(url: string) {
    this.listeners.forEach((l) => l(url));
  }
  get subscribers() {
    return this.listeners.size;
  }
}

/** A clock that only moves when told to; intervals fire as time passes. */
export class ManualClock implements Clock {
  private timers = new Map<number, { callback: () => void; every: number; next: number }>();
  private nextId = 1;

  constructor(public time = Date.UTC(2026, 0, 15, 9, 0, 0)) {}

  now() {
    return this.time;
  }
  setInterval(callback: () => void, milliseconds: number) {
    const id = this.nextId++;
    this.timers.set(id, { callback, every: milliseconds, next: this.time + milliseconds });
    return id;
  }
  clearInterval(handle: unknown) {
    this.timers.delete(handle as number);
  }
  get activeTimers() {
    return [...this.timers.values()].map((t) => t.every);
  }
  advance(milliseconds: number) {
    const end = this.time + milliseconds;
    for (;;) {
      const due = [...this.timers.values()].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.time = due.next;
      due.next += due.every;
      due.callback();
    }
    this.time = end;
  }
}

export class SequenceRandom implements SecureRandom {
  private counter = 0;
  bytes(count: number) {
    return Uint8Array.from({ length: count }, () => this.counter++ % 256);
  }
}

export interface MemoryPlatform extends PlatformServices {
  http: MemoryHttpClient;
  preferences: MemoryPreferenceStore;
  encryptedStore: MemoryEncryptedStore;
  push: MemoryPushClient;
  urlLauncher: MemoryUrlLauncher;
  links: MemoryLinkListener;
  clock: ManualClock;
  device: DeviceFacts & { platform: DeviceFacts['platform'] };
}

/** A whole platform in memory; every HTTP client it makes is the one `http`. */
export function createMemoryPlatform(handler?: HttpHandler): MemoryPlatform {
  const http = new MemoryHttpClient(handler);
  return {
    http,
    createHttpClient: () => http,
    preferences: new MemoryPreferenceStore(),
    encryptedStore: new MemoryEncryptedStore(),
    push: new MemoryPushClient(),
    urlLauncher: new MemoryUrlLauncher(),
    links: new MemoryLinkListener(),
    clock: new ManualClock(),
    random: new SequenceRandom(),
    device: { platform: 'android', osVersion: () => '14' },
  };
}

export { MemoryCameraScanner, MemoryCameraSession } from './memoryCamera';

/** The screen-capture switches as flags, with every turn of each in order. */
export class MemoryScreenCapture implements ScreenCaptureSwitch {
  blocked = false;
  readonly turns: ('block' | 'allow')[] = [];
  hiddenFromAppSwitcher = false;
  readonly appSwitcherTurns: ('hide' | 'show')[] = [];

  block() {
    this.blocked = true;
    this.turns.push('block');
  }
  allow() {
    this.blocked = false;
    this.turns.push('allow');
  }
  hideFromAppSwitcher() {
    this.hiddenFromAppSwitcher = true;
    this.appSwitcherTurns.push('hide');
  }
  showInAppSwitcher() {
    this.hiddenFromAppSwitcher = false;
    this.appSwitcherTurns.push('show');
  }
}
