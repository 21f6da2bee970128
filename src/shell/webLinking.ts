// Addresses of the app in a browser: every tab and pushed screen has a readable path, so the
// browser's history holds the screens (Back returns to the previous one), a reload opens the
// same screen again and a shared address opens it for someone else. Phones keep routing their
// own app links (deepLinks.ts); this is switched on for the web only.
//
// A linked screen waits for the shell: the start-up display (splash, connection error,
// maintenance, required update) is the shell route's own, so a screen pushed over it at load
// would hide it. Until the shell first shows, an address opens only its tab; its screens are
// held and pushed once the shell shows, by the same rules as the app's own links.
import {
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { CONTENT_TYPES } from '../features/explore/contentTypes';
import type { RootStackParamList, TabName } from '../navigation';
import { shellDestination, type ShellFacts } from './deepLinks';

export type PushedName = Exclude<keyof RootStackParamList, 'Shell'>;

export interface PushedRoute {
  name: PushedName;
  params?: object;
}

/** What an address opens: a tab of the shell and the screens pushed over it, bottom first. */
export interface LinkTarget {
  tab: TabName;
  screens: readonly PushedRoute[];
}

export const HOME_TARGET: LinkTarget = { tab: 'Home', screens: [] };

/** What decides, when the shell shows, whether a linked screen may open. */
export interface LinkFacts extends ShellFacts {
  prayerEnabled: boolean;
}

/** Parameters read from an address: text (or a list of texts when a query key repeats). */
type AddressParams = Record<string, unknown>;
type UrlParams = Record<string, string | undefined>;

interface Address<R extends PushedName> {
  /** The path pattern, in React Navigation's syntax. */
  path: string;
  /** The route's parameters as they are written in the address; none when left out. */
  toUrl?: (params: RootStackParamList[R]) => UrlParams;
  /** What the address opens; undefined opens Home. */
  opens: (params: AddressParams) => LinkTarget | undefined;
}

type Addresses = { [R in PushedName]?: Address<R> };

const TAB_PATHS: Record<TabName, string> = { Home: '', Explore: 'explore', Give: 'give', Account: 'account' };

const CONTENT_TYPE_PATTERN = `:type(${CONTENT_TYPES.map((entry) => entry.key).join('|')})`;

function textOf(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[0]);
  return typeof value === 'string' ? value.trim() : '';
}

/** A record id from an address: decimal digits only, above zero. */
export function addressId(value: unknown): number | undefined {
  const digits = textOf(value);
  if (!/^\d{1,15}$/.test(digits)) return undefined;
  const id = Number(digits);
  return id > 0 ? id : undefined;
}

function contentTypeOf(value: unknown) {
  const key = textOf(value).toLowerCase();
  return CONTENT_TYPES.find((entry) => entry.key === key);
}

const over = (tab: TabName, ...screens: PushedRoute[]): LinkTarget => ({ tab, screens });
const overHome = (name: PushedName, params?: object) => over('Home', { name, params });

function eventDetail(id: number): PushedRoute {
  const events = contentTypeOf('events');
  return { name: 'ContentDetail', params: { type: 'events', id, title: events?.label ?? '' } };
}

/** Every screen that an address opens. A screen left out gets an address from its name that opens Home. */
const ADDRESSES: Addresses = {
  ContentList: {
    path: CONTENT_TYPE_PATTERN,
    toUrl: ({ type }) => ({ type }),
    opens: ({ type }) => {
      const entry = contentTypeOf(type);
      return entry && overHome('ContentList', { type: entry.key, title: entry.label });
    },
  },
  ContentDetail: {
    path: `${CONTENT_TYPE_PATTERN}/:id`,
    toUrl: ({ type, id }) => ({ type, id: String(id) }),
    opens: ({ type, id }) => {
      const entry = contentTypeOf(type);
      const recordId = addressId(id);
      if (!entry || recordId === undefined) return undefined;
      return overHome('ContentDetail', { type: entry.key, id: recordId, title: entry.label });
    },
  },
  // The registration form opens over its event's page, as when it is reached from there.
  EventRsvp: {
    path: 'events/:id/register',
    toUrl: ({ eventId, eventTitle }) => ({ id: String(eventId), title: eventTitle || undefined }),
    opens: ({ id, title }) => {
      const eventId = addressId(id);
      if (eventId === undefined) return undefined;
      const eventTitle = textOf(title) || (contentTypeOf('events')?.label ?? '');
      return over('Home', eventDetail(eventId), { name: 'EventRsvp', params: { eventId, eventTitle } });
    },
  },
  LiveService: { path: 'live', opens: () => overHome('LiveService') },
  PrayerRequest: { path: 'prayer', opens: () => overHome('PrayerRequest') },
  // The Give tab's screen on its own: its address opens the tab.
  Giving: { path: 'giving', opens: () => over('Give') },
  // Sign-in belongs to the Account tab, which shows the signed-in person once it closes.
  MemberLogin: { path: 'sign-in', opens: () => over('Account', { name: 'MemberLogin' }) },
  StaffLogin: { path: 'staff-sign-in', opens: () => over('Account', { name: 'StaffLogin' }) },
  NotificationCenter: { path: 'notifications', opens: () => overHome('NotificationCenter') },
  Support: {
    path: 'support/:id?',
    toUrl: ({ ticketId }) => ({ id: ticketId ? String(ticketId) : undefined }),
    opens: ({ id }) => {
      if (textOf(id) === '') return overHome('Support', {});
      const ticketId = addressId(id);
      return ticketId === undefined ? undefined : overHome('Support', { ticketId });
    },
  },
  Documents: { path: 'documents', opens: () => overHome('Documents') },
  DigitalMembershipCard: { path: 'digital-card', opens: () => overHome('DigitalMembershipCard') },
  AppSettings: { path: 'settings', opens: () => overHome('AppSettings') },
};

/** The pushed screens that the shell's own link routing knows, by their link type. */
const SHELL_LINK_TYPES: { [R in PushedName]?: string } = {
  LiveService: 'live',
  NotificationCenter: 'notifications',
  Support: 'support',
  Documents: 'documents',
  DigitalMembershipCard: 'digital-card',
};

/** Whether a linked screen may open now; screens behind sign-in follow the app's own links. */
export function mayOpen(route: PushedRoute, facts: LinkFacts): boolean {
  if (!facts.hasScreen(route.name)) return false;
  const linkType = SHELL_LINK_TYPES[route.name];
  if (linkType !== undefined) {
    const destination = shellDestination(linkType, 0, facts);
    return destination.kind === 'screen' && destination.screen === route.name;
  }
  switch (route.name) {
    case 'PrayerRequest':
      return facts.prayerEnabled;
    case 'MemberLogin':
    case 'StaffLogin':
      return !facts.signedIn;
    default:
      return true;
  }
}

/** The target without the first screen that may not open and those above it; the tab stays. */
export function allowedTarget(target: LinkTarget, facts: LinkFacts): LinkTarget {
  const refused = target.screens.findIndex((route) => !mayOpen(route, facts));
  return refused < 0 ? target : { tab: target.tab, screens: target.screens.slice(0, refused) };
}

const kebabCase = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

type ScreensConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** React Navigation's path configuration for the screens the navigator has. */
export function linkingConfig(screens: readonly PushedName[]): ScreensConfig {
  const config: Record<string, unknown> = { Shell: { path: '', screens: TAB_PATHS } };
  const taken = new Set<string>([...Object.values(TAB_PATHS)]);
  for (const name of screens) {
    const path = ADDRESSES[name]?.path ?? kebabCase(name);
    if (taken.has(path)) continue;
    taken.add(path);
    config[name] = path;
  }
  return { screens: config as ScreensConfig['screens'] };
}

/** What a path (with its query) opens, before any rule about who may see it. */
export function targetOfPath(path: string, config: ScreensConfig): LinkTarget {
  const queryAt = path.indexOf('?');
  // Addresses are matched without regard to case; the query (a title) is kept as typed.
  const lowered =
    queryAt < 0 ? path.toLowerCase() : path.slice(0, queryAt).toLowerCase() + path.slice(queryAt);
  let state: ReturnType<typeof navigationStateFromPath>;
  try {
    state = navigationStateFromPath(lowered, config);
  } catch {
    return HOME_TARGET;
  }
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return HOME_TARGET;
  if (route.name === 'Shell') {
    const tab = route.state?.routes[0]?.name as TabName | undefined;
    return tab && tab in TAB_PATHS ? { tab, screens: [] } : HOME_TARGET;
  }
  const address = (ADDRESSES as Record<string, Address<PushedName> | undefined>)[route.name];
  return address?.opens((route.params ?? {}) as AddressParams) ?? HOME_TARGET;
}

type LinkedState = NonNullable<ReturnType<typeof navigationStateFromPath>>;

/**
 * The navigator's state for a target. `heldPath` keeps the address in the browser while the
 * screens wait for the shell: the shell's route carries it until the tabs are drawn, so the
 * address is not rewritten meanwhile, and nothing keeps it once the tabs show.
 */
export function stateOfTarget(target: LinkTarget, heldPath?: string): LinkedState {
  if (heldPath !== undefined) {
    // The tabs' navigator starts on the tab that the route's parameters name.
    const params = target.tab === 'Home' ? undefined : { screen: target.tab };
    return { routes: [{ name: 'Shell', path: heldPath, params }] } as LinkedState;
  }
  return {
    index: target.screens.length,
    routes: [
      { name: 'Shell', state: { routes: [{ name: target.tab }] } },
      ...target.screens.map((route) => ({ name: route.name, params: route.params })),
    ],
  } as LinkedState;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state with the focused pushed screen's parameters as its address writes them. */
function withAddressParams(state: AnyState): AnyState {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  const address = route && (ADDRESSES as Record<string, Address<PushedName> | undefined>)[route.name];
  if (!route) return state;
  // A screen without an address of its own keeps its parameters out of the address bar.
  const written = address?.toUrl?.(route.params as never) ?? {};
  const params = Object.fromEntries(Object.entries(written).filter(([, value]) => value !== undefined));
  const routes = state.routes.map((item, i) => (i === index ? { ...item, params } : item));
  return { ...state, routes } as AnyState;
}

/** The address of a navigator state. */
export function pathOfState(state: AnyState, config: ScreensConfig): string {
  return pathFromNavigationState(withAddressParams(state), config);
}

/** The shell has drawn its tabs: the start-up rules have let it show. */
export function shellShown(state: NavigationState | undefined): boolean {
  const shell = state?.routes.find((route) => route.name === 'Shell');
  return shell?.state !== undefined && shell.state.stale === false;
}

export interface WebLinks {
  linking: LinkingOptions<RootStackParamList>;
  /** To call with the root state after every change: opens a held address once the shell shows. */
  stateChanged: (state: NavigationState | undefined) => void;
  /** The tab the page's address opened at start (Home on phones and at the bare address). */
  firstTab: () => TabName;
}

export interface WebLinksOptions {
  /** The screens the navigator has. */
  screens: readonly PushedName[];
  /** Read when the held screens are about to open. */
  facts: () => LinkFacts;
  /** Pushes a screen over the shell. */
  push: (name: PushedName, params?: object) => void;
  /** Runs after the next frame (tests give their own). */
  afterFrame?: (run: () => void) => void;
}

/** The linking of one run of the app. */
export function createWebLinks({
  screens,
  facts,
  push,
  afterFrame = (run) => requestAnimationFrame(run),
}: WebLinksOptions): WebLinks {
  const config = linkingConfig(screens);
  let shellHasShown = false;
  let held: LinkTarget | undefined;
  let firstTab: TabName = 'Home';

  const getStateFromPath = (path: string): LinkedState => {
    const target = targetOfPath(path, config);
    if (!shellHasShown) {
      firstTab = target.tab;
      held = target.screens.length > 0 ? target : undefined;
      return stateOfTarget(target, held ? path : undefined);
    }
    return stateOfTarget(allowedTarget(target, facts()));
  };

  const stateChanged = (state: NavigationState | undefined) => {
    if (shellHasShown || !shellShown(state)) return;
    shellHasShown = true;
    const target = held;
    held = undefined;
    if (!target) return;
    afterFrame(() => {
      for (const route of allowedTarget(target, facts()).screens) push(route.name, route.params);
    });
  };

  const linking: LinkingOptions<RootStackParamList> = {
    enabled: Platform.OS === 'web',
    // The browser gives the page's own address; phones route their app links themselves.
    prefixes: [],
    config,
    getStateFromPath,
    getPathFromState: (state) => pathOfState(state, config),
  };
  return { linking, stateChanged, firstTab: () => firstTab };
}
