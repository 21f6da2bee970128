import { CommonActions, StackActions } from '@react-navigation/native';
import { navigationRef, type RootStackParamList, type TabName } from '../navigation';

/** Pushes a screen over the shell; gives the pushed route's key. */
export function pushScreen(screen: keyof RootStackParamList, params?: object): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  navigationRef.dispatch(CommonActions.navigate(screen, params));
  return navigationRef.getCurrentRoute()?.key;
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

/** Resolves once the route with this key has left the navigator (or at once without one). */
export function whenClosed(routeKey: string | undefined): Promise<void> {
  if (!routeKey || !navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => {
    const stillOpen = () => navigationRef.getRootState()?.routes.some((r) => r.key === routeKey) ?? false;
    if (!stillOpen()) return resolve();
    const stop = navigationRef.addListener('state', () => {
      if (stillOpen()) return;
      stop();
      resolve();
    });
  });
}
