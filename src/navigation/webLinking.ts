// Addresses of the app in a browser: every tab and every screen of the route table has a
// readable path, so the browser's history holds the screens (Back returns to the previous
// one), a reload opens the same screen again and a shared address opens it for someone else.
// Phones keep routing their own app links (deepLinks.ts); this is switched on for the web only.
//
// A linked screen waits for the shell: the start-up display (splash, connection error,
// maintenance, required update) is the shell route's own, so a screen pushed over it at load
// would hide it. Until the shell first shows, an address opens only its tab; its screens are
// held and pushed once the shell shows, by the rule of who may open them at that moment.
import {
  getPathFromState as pathFromNavigationState,
  getStateFromPath as navigationStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { mayOpen } from './access';
import type { RootStackParamList } from './navigationRef';
import { ROUTE_NAMES, routeOf, type RouteName, type RouteOpening } from './routes';
import type { AccessFacts, AddressParams, DeclaredRoute } from './routeTypes';
import { type TabName, TABS } from './tabs';

/** A screen to open, as read from an address. */
export interface PushedRoute {
  name: RouteName;
  params?: unknown;
}

/** What an address opens: a tab of the shell and the screens pushed over it, bottom first. */
export interface LinkTarget {
  tab: TabName;
  screens: readonly PushedRoute[];
}

export const HOME_TARGET: LinkTarget = { tab: 'Home', screens: [] };

const TAB_NAMES = new Set<string>(TABS.map((tab) => tab.name));

const addressOf = (name: string) => (routeOf(name) as DeclaredRoute<unknown> | undefined)?.address;

/** The screens an address opens for a screen of the table; undefined when its parameters are not valid. */
function screensOf(
  name: RouteName,
  url: AddressParams,
  facts: AccessFacts,
): readonly PushedRoute[] | undefined {
  const address = addressOf(name);
  if (!address) return undefined;
  if (address.reopens) return address.reopens(url, facts);
  const params = address.fromUrl ? address.fromUrl(url, facts) : undefined;
  if (address.fromUrl && params === undefined) return undefined;
  const under: readonly RouteOpening[] = address.under?.(params) ?? [];
  return [...under, { name, params }];
}

/** The target without the first screen that may not open and those above it; the tab stays. */
export function allowedTarget(target: LinkTarget, facts: AccessFacts): LinkTarget {
  const refused = target.screens.findIndex((route) => !mayOpen(route.name, route.params, facts));
  return refused < 0 ? target : { tab: target.tab, screens: target.screens.slice(0, refused) };
}

type ScreensConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

/** React Navigation's path configuration: the tabs, then every screen of the route table. */
export function linkingConfig(): ScreensConfig {
  const tabs = Object.fromEntries(TABS.map((tab) => [tab.name, tab.path]));
  const config: Record<string, unknown> = { Shell: { path: '', screens: tabs } };
  for (const name of ROUTE_NAMES) config[name] = addressOf(name)?.path;
  return { screens: config as ScreensConfig['screens'] };
}

/** What a path (with its query) opens, with the parameters it names, before any rule about who may see it. */
export function targetOfPath(path: string, config: ScreensConfig, facts: AccessFacts): LinkTarget {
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
    const tab = route.state?.routes[0]?.name;
    return tab !== undefined && TAB_NAMES.has(tab) ? { tab: tab as TabName, screens: [] } : HOME_TARGET;
  }
  const address = addressOf(route.name);
  const screens = address && screensOf(route.name as RouteName, (route.params ?? {}) as AddressParams, facts);
  return address && screens ? { tab: address.tab ?? 'Home', screens } : HOME_TARGET;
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
  const address = route && addressOf(route.name);
  if (!route || !address) return state;
  // Parameters the address does not write stay out of the address bar.
  const written = address.toUrl?.(route.params) ?? {};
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
  /** Read when an address is read and when held screens are about to open. */
  facts: () => AccessFacts;
  /** Pushes a screen over the shell. */
  push: (name: RouteName, params?: unknown) => void;
  /** Runs after the next frame (tests give their own). */
  afterFrame?: (run: () => void) => void;
}

/** The linking of one run of the app. */
export function createWebLinks({
  facts,
  push,
  afterFrame = (run) => requestAnimationFrame(run),
}: WebLinksOptions): WebLinks {
  const config = linkingConfig();
  let shellHasShown = false;
  // The address whose screens wait for the shell: they are read again from it once it shows,
  // with what is known then (the kept session is restored by then).
  let heldPath: string | undefined;
  let firstTab: TabName = 'Home';

  const getStateFromPath = (path: string): LinkedState => {
    const target = targetOfPath(path, config, facts());
    if (!shellHasShown) {
      firstTab = target.tab;
      heldPath = target.screens.length > 0 ? path : undefined;
      return stateOfTarget(target, heldPath);
    }
    return stateOfTarget(allowedTarget(target, facts()));
  };

  const stateChanged = (state: NavigationState | undefined) => {
    if (shellHasShown || !shellShown(state)) return;
    shellHasShown = true;
    const path = heldPath;
    heldPath = undefined;
    if (path === undefined) return;
    afterFrame(() => {
      const now = facts();
      for (const route of allowedTarget(targetOfPath(path, config, now), now).screens)
        push(route.name, route.params);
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
