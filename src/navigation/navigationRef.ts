import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { RouteParams } from './routes';
import type { TabParamList } from './tabs';

/** The navigator's routes: the shell (with its tabs) and every screen of the route table. */
export type RootStackParamList = { Shell: NavigatorScreenParams<TabParamList> | undefined } & RouteParams;

/** The app-wide navigator, for pushes from outside any screen (links, notification clicks). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
