/*
 * Changes how the running server behaves for tests and demos. createSwitches checks the values it
 * is given and stores them in two places: bootstrap settings go into the current state, while the
 * delay and the failure rule go onto the SwitchBoard. The request hook reads the board for each
 * API request, waits out the delay and then either lets the request through or answers with the
 * failure. Going offline and online is left to the listener, and a reset swaps the state object,
 * which is why the state is looked up afresh on each use.
 */
import type { FastifyInstance } from 'fastify';
import { API_BASE } from './context';
import { envelope } from './lib/errors';
import type { RestartableListener } from './lib/listener';
import { createState, initialAppControl, ServerState } from './state';

// Switches for tests and demos: bootstrap settings, slow and failing answers, going offline.

export type FailureMode = 'status' | 'not_json' | 'timeout';

export interface FailureRule {
  mode: FailureMode;
  /** HTTP status of the answer (status: default 503; not_json: default 502). */
  status?: number;
  message?: string;
  code?: string;
  /** Only paths under this API path fail, for example "/content"; all when absent. */
  prefix?: string;
  /** Only the next N answers fail; all of them when absent. */
  times?: number;
}

export interface VersionSettings {
  required?: string;
  recommended?: string;
  androidUrl?: string;
  iosUrl?: string;
  title?: string;
  message?: string;
}

export interface ServerSwitches {
  setMaintenance(on: boolean, message?: string): void;
  setVersions(settings: VersionSettings): void;
  setPush(enabled: boolean, appId?: string): void;
  setDelay(milliseconds: number): void;
  setFailure(rule: FailureRule | null): void;
  goOffline(): Promise<void>;
  goOnline(): Promise<void>;
  /** Back to the initial demo data and settings; signs everyone out. */
  reset(): void;
  status(): Record<string, unknown>;
}

/** A switch was given a value it cannot take. */
export class SwitchError extends Error {}

/**
 * A rule after checkedFailure has filled in the defaults. An empty prefix covers the whole API,
 * and a remaining of null means the rule stays until it is replaced or cleared.
 */
interface ActiveFailure extends Required<Omit<FailureRule, 'times' | 'prefix'>> {
  prefix: string;
  remaining: number | null;
}

const DEMO_PUSH_APP_ID = '5e1f3c2a-9d4b-4c8e-a7f6-0b2d3e4f5a6b';

export class SwitchBoard {
  delayMs = 0;
  failure: ActiveFailure | null = null;
  /**
   * Holds just the timers still waiting: each one takes itself out when it fires, so the set does
   * not grow with the number of delayed requests.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The failure that applies to this API path, counting it down. */
  takeFailure(path: string): ActiveFailure | null {
    const failure = this.failure;
    // The test comes before the countdown, so a request outside the prefix does not use up one of
    // the counted failures.
    if (!failure || !path.startsWith(API_BASE + failure.prefix)) return null;
    if (failure.remaining !== null) {
      failure.remaining -= 1;
      // With times 2, the first match leaves 1 and the second leaves 0, which clears the rule. The
      // second request still fails because the rule was read into a local variable beforehand; the
      // third goes through.
      if (failure.remaining <= 0) this.failure = null;
    }
    return failure;
  }

  later(milliseconds: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, milliseconds);
    this.timers.add(timer);
  }

  /** Drops delayed answers (their connections are being closed anyway). */
  cancelPending(): void {
    // A cleared timer never calls its run function, so the request behind it is neither passed on
    // nor answered. That suits only connections that are about to close.
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }
}

const UNREADABLE_PAGE =
  '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

/** Applies the delay and the failure switches to every API request. */
export function installSwitchHook(app: FastifyInstance, board: SwitchBoard): void {
  // Each path through this hook must either call done, which passes the request on to its route,
  // or take over the reply, but not both. Sending a reply without calling done ends the request
  // here.
  app.addHook('onRequest', (request, reply, done) => {
    // A browser's preflight must succeed before it sends the real request; failing or delaying it
    // would hide the chosen failure from the app and use up a count.
    if (!request.url.startsWith(API_BASE) || request.method === 'OPTIONS') return done();
    const act = () => {
      // Taken after the delay, so a rule set or cleared while the request was waiting counts. The
      // query is cut off because prefixes are compared with the path alone.
      const failure = board.takeFailure(request.url.split('?')[0] ?? '');
      if (!failure) return done();
      // hijack tells Fastify that the reply is handled elsewhere, so it sends nothing and the
      // client waits until its own time limit or until the connection closes.
      if (failure.mode === 'timeout') return reply.hijack(); // never answered
      if (failure.mode === 'not_json')
        return reply.code(failure.status).type('text/html; charset=utf-8').send(UNREADABLE_PAGE);
      reply
        .code(failure.status)
        .type('application/json; charset=utf-8')
        .send(envelope(failure.status, failure.code, failure.message));
    };
    if (board.delayMs > 0) board.later(board.delayMs, act);
    else act();
  });
}

function checkedFailure(rule: FailureRule): ActiveFailure {
  if (!['status', 'not_json', 'timeout'].includes(rule.mode))
    throw new SwitchError('mode must be "status", "not_json" or "timeout".');
  const status = rule.status ?? (rule.mode === 'not_json' ? 502 : 503);
  if (!Number.isInteger(status) || status < 200 || status > 599)
    throw new SwitchError('status must be a whole number from 200 to 599.');
  let prefix = (rule.prefix ?? '').trim();
  // Accepts a path with or without the API base, and with or without the leading slash: "content"
  // and API_BASE + "/content" both end up as "/content". takeFailure puts the base back in front.
  if (prefix.startsWith(API_BASE)) prefix = prefix.slice(API_BASE.length);
  if (prefix && !prefix.startsWith('/')) prefix = '/' + prefix;
  if (rule.times !== undefined && (!Number.isInteger(rule.times) || rule.times < 1))
    throw new SwitchError('times must be a whole number of 1 or more.');
  return {
    mode: rule.mode,
    status,
    message: rule.message ?? 'The VELM service is temporarily unavailable. Please try again shortly.',
    code: rule.code ?? 'velm_service_unavailable',
    prefix,
    remaining: rule.times ?? null,
  };
}

/**
 * Empty or absent text passes and stands for no version. Otherwise it must start with a digit and
 * have at most 31 characters, so "0.14.0" is accepted and "v0.14.0" is refused.
 */
const versionText = (value: string | undefined, name: string) => {
  const text = (value ?? '').trim();
  if (text && !/^[0-9][0-9A-Za-z.+-]{0,30}$/.test(text))
    throw new SwitchError(`${name} must be a version such as 0.14.0.`);
  return text;
};

export function createSwitches(
  holder: { state: ServerState },
  board: SwitchBoard,
  listener: RestartableListener,
): ServerSwitches {
  // A function, not a saved object: after a reset a saved one would belong to the discarded state,
  // and the switches would change nothing visible.
  const control = () => holder.state.appControl;
  // Each switch that writes to the app control calls this once its values are in place, so a
  // higher revision goes with the new settings.
  const changed = () => (control().revision += 1);
  return {
    // Switching maintenance off also empties the message, so an old text cannot come back the next
    // time it is switched on without one.
    setMaintenance(on, message = '') {
      Object.assign(control(), { maintenance: on, maintenanceMessage: on ? message.trim() : '' });
      changed();
    },
    // Replaces the whole set: a field left out goes back to its default instead of keeping its
    // value. Calling it with only a recommended version clears an earlier required one.
    setVersions(settings) {
      const update = control();
      update.requiredVersion = versionText(settings.required, 'required');
      update.recommendedVersion = versionText(settings.recommended, 'recommended');
      update.updateTitle = (settings.title ?? '').trim();
      update.updateMessage = (settings.message ?? '').trim();
      // An empty link given on purpose means "no download link published".
      update.androidUpdateUrl =
        settings.androidUrl === undefined ? initialAppControl().androidUpdateUrl : settings.androidUrl.trim();
      update.iosUpdateUrl =
        settings.iosUrl === undefined ? initialAppControl().iosUpdateUrl : settings.iosUrl.trim();
      changed();
    },
    // Leaving out the app id picks the demo one, while an empty string is kept as given, since ??
    // replaces only a missing value. Disabling push clears the id.
    setPush(enabled, appId) {
      Object.assign(control(), {
        pushEnabled: enabled,
        pushAppId: enabled ? (appId ?? DEMO_PUSH_APP_ID).trim() : '',
      });
      changed();
    },
    setDelay(milliseconds) {
      if (!Number.isInteger(milliseconds) || milliseconds < 0 || milliseconds > 120_000) {
        throw new SwitchError('The delay must be a whole number of milliseconds from 0 to 120000.');
      }
      board.delayMs = milliseconds;
    },
    setFailure(rule) {
      // The check runs before the assignment, so a refused rule throws and leaves the one in force
      // untouched.
      board.failure = rule ? checkedFailure(rule) : null;
    },
    goOffline: () => listener.close(),
    goOnline: () => listener.listen(),
    // Leaves the listener alone: a server that is offline stays offline until goOnline is called.
    reset() {
      holder.state = createState();
      board.delayMs = 0;
      board.failure = null;
    },
    status() {
      const current = control();
      return {
        online: listener.listening,
        port: listener.port,
        delay_ms: board.delayMs,
        failure: board.failure,
        maintenance: current.maintenance,
        maintenance_message: current.maintenanceMessage,
        required_version: current.requiredVersion,
        recommended_version: current.recommendedVersion,
        push_enabled: current.pushEnabled,
        push_app_id: current.pushAppId,
      };
    },
  };
}
