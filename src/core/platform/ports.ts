// Everything the phone provides reaches the app through these small interfaces.
// The app gets the real adapters (real.ts); tests get the in-memory ones (memory.ts).

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Aborts the request; the client then rejects with the signal's reason. */
  signal?: AbortSignal;
  /**
   * The answer is private (the request carries the session's token): no cache on the device
   * or on the way may keep it, whatever the server's own headers say.
   */
  noStore?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request never reached the server or the connection broke (no network, refused, TLS). */
export class HttpConnectionError extends Error {
  constructor(message = 'connection failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpConnectionError';
  }
}

/** The phone's key-value preference store. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/** The phone's encrypted key-value store. */
export interface EncryptedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export type PushClickListener = (additionalData: Record<string, unknown> | undefined) => void;

/** The push service client (initialise, observers, identity, opt-in, permission). */
export interface PushClient {
  initialize(appId: string): Promise<void>;
  addClickListener(listener: PushClickListener): void;
  addSubscriptionObserver(listener: () => void): void;
  addPermissionObserver(listener: () => void): void;
  login(externalId: string): Promise<void>;
  addTags(tags: Record<string, string>): Promise<void>;
  logout(): Promise<void>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
  /** Asks for notification permission; with the fall-back, a denied permission offers the system settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  subscriptionId(): Promise<string | null>;
  optedIn(): Promise<boolean>;
}

export interface UrlLauncher {
  /** Opens the link in an in-app browser view; true when a page was shown. */
  openInApp(url: string): Promise<boolean>;
  /** Hands the link to an external application; true when one took it. */
  openExternal(url: string): Promise<boolean>;
}

/** A page to pass on: its title and its web address. */
export interface SharedPage {
  title: string;
  url: string;
}

/**
 * How passing a page on went: handed to a share sheet, the sheet closed without sharing, the
 * link copied instead (where there is no share sheet), or nothing worked.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The phone's share sheet, or the browser's; a browser without one copies the link. */
export interface PageSharer {
  share(page: SharedPage): Promise<ShareOutcome>;
}

/** One event for the person's own calendar. The times are moments; the campus's zone names them. */
export interface CalendarEvent {
  /** The same for every copy of the event, so that adding it twice keeps one entry. */
  uid: string;
  title: string;
  start: Date;
  end: Date;
  /** "" when the event names no venue. */
  location: string;
  /** The event's web page; "" when it has none. */
  url: string;
}

/**
 * How adding went: the system's new-event sheet opened, a calendar file was downloaded (a
 * browser), the person refused the calendar, or nothing worked.
 */
export type CalendarOutcome = 'opened' | 'downloaded' | 'denied' | 'failed';

/** The phone's new-event sheet, or a calendar file a browser downloads. */
export interface EventCalendar {
  add(event: CalendarEvent): Promise<CalendarOutcome>;
}

export interface LinkListener {
  initialUrl(): Promise<string | null>;
  /** Calls the listener with every later link; gives the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setInterval(callback: () => void, milliseconds: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface SecureRandom {
  bytes(count: number): Uint8Array;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceFacts {
  platform: PlatformName;
  /** The operating system's version text; "" when it cannot be read. */
  osVersion(): string;
}

export interface PlatformServices {
  /** Makes an HTTP client; the API client keeps one for the whole run. */
  createHttpClient(): HttpClient;
  preferences: PreferenceStore;
  encryptedStore: EncryptedStore;
  push: PushClient;
  urlLauncher: UrlLauncher;
  links: LinkListener;
  clock: Clock;
  random: SecureRandom;
  device: DeviceFacts;
}

/** Options of the script engine's promise rejection tracker. */
export interface RejectionTracking {
  /** Every unhandled rejection, not only programming errors. */
  allRejections?: boolean;
  onUnhandled?: (id: number, rejection: unknown) => void;
  /** A rejection reported as unhandled was handled later after all. */
  onHandled?: (id: number) => void;
}

type EventListenerLike = (event: never) => void;

/** What the script runtime offers for catching uncaught failures. */
export interface ScriptRuntime {
  os: PlatformName;
  /** React Native's handler of uncaught errors (phones). */
  errorUtils?: {
    getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
    setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  };
  /** The phones' script engine, whose promise rejection tracker can be replaced. */
  hermes?: { hasPromise?(): boolean; enablePromiseRejectionTracker?(options: RejectionTracking): void };
  /** React Native's own development warnings for unhandled rejections, kept beside the reports. */
  devTracking?: RejectionTracking;
  /** The browser window, whose "error" and "unhandledrejection" events it listens to. */
  window?: {
    addEventListener(type: string, listener: EventListenerLike): void;
    removeEventListener(type: string, listener: EventListenerLike): void;
  };
}

// The camera's QR scanner is a port with a view of its own, so it lives in cameraPort.ts.
export type {
  CameraErrorCode,
  CameraFacing,
  CameraScanner,
  CameraSession,
  CameraState,
  ScannedCode,
} from './cameraPort';
