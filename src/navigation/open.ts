// The one way to open a screen of the route table: `useOpen()` in a screen, `openScreen` from
// outside any screen (notification clicks, links). Both push the screen over the shell and
// tell when it has closed again.
import {
  CommonActions,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import { navigationRef } from './navigationRef';
import type { RouteName, RouteParams } from './routes';
import type { TabName } from './tabs';

/** A screen's name and, where its route takes them, its parameters. */
export type OpenArgs<R extends RouteName> = RouteParams[R] extends undefined
  ? [name: R, params?: undefined]
  : undefined extends RouteParams[R]
    ? [name: R, params?: RouteParams[R]]
    : [name: R, params: RouteParams[R]];

export interface OpenedScreen {
  /** Resolves once the opened screen has left the navigator (at once when none opened). */
  whenClosed(): Promise<void>;
}

export type Open = <R extends RouteName>(...args: OpenArgs<R>) => OpenedScreen;

/** What opening needs of the app's root navigator. */
interface RootNavigator {
  isReady(): boolean;
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
  /** The root stack's routes and the focused one. */
  state(): { index?: number; routes: readonly { key: string }[] } | undefined;
  /** Calls `changed` after every change of the navigator's state; gives the undo. */
  onChange(changed: () => void): () => void;
}

const NOTHING_OPENED: OpenedScreen = { whenClosed: () => Promise.resolve() };

function opener(root: RootNavigator): Open {
  return (...[name, params]) => {
    if (!root.isReady()) return NOTHING_OPENED;
    root.dispatch(CommonActions.navigate(name, params));
    const state = root.state();
    const key = state?.routes[state.index ?? state.routes.length - 1]?.key;
    return { whenClosed: () => whenGone(root, key) };
  };
}

function whenGone(root: RootNavigator, routeKey: string | undefined): Promise<void> {
  const stillOpen = () => root.state()?.routes.some((route) => route.key === routeKey) ?? false;
  if (!routeKey || !root.isReady() || !stillOpen()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = root.onChange(() => {
      if (stillOpen()) return;
      stop();
      resolve();
    });
  });
}

const appNavigator: RootNavigator = {
  isReady: () => navigationRef.isReady(),
  dispatch: (action) => navigationRef.dispatch(action),
  state: () => navigationRef.getRootState(),
  onChange: (changed) => navigationRef.addListener('state', changed),
};

function rootOf(navigation: NavigationProp<ParamListBase>): RootNavigator {
  let root = navigation;
  for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
  return {
    isReady: () => true,
    dispatch: (action) => root.dispatch(action),
    state: () => root.getState(),
    onChange: (changed) => root.addListener('state', changed),
  };
}

/** Opens a screen from outside any screen, through the app-wide navigator. */
export const openScreen: Open = opener(appNavigator);

/** `openScreen` for an opening read from the route table (a link's or an address's). */
export const openRoute = openScreen as (name: RouteName, params?: unknown) => OpenedScreen;

/** Opens a screen from a screen (or from anything drawn inside the app's navigator). */
export function useOpen(): Open {
  // Drawn outside any navigator (a part shown on its own), the app-wide one is used.
  const navigation = useContext(NavigationContext);
  return useMemo(() => (navigation ? opener(rootOf(navigation)) : openScreen), [navigation]);
}

/**
 * Selects a tab of the shell, closing any screen pushed over it. Going back to the one shell
 * (rather than navigating to it, which pushes another over a pushed screen) keeps a single
 * shell, with a single link subscription and click handler.
 */
export function selectTab(tab: TabName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.popTo('Shell', { screen: tab }));
}
