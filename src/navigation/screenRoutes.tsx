// How a row of the route table becomes a route of the navigator: its screen is loaded when
// first opened (the progress circle shows in the pushed screen meanwhile, under any top bar
// the route draws itself), it is given the controller and, when it needs one, the bootstrap,
// and a screen of the signed-in person closes as soon as the session ends.
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useAppController } from '../core/AppContext';
import { lazyScreen } from '../core/components/lazyScreen';
import { VelmAppBar } from '../core/components/VelmAppBar';
import { useController } from '../core/useController';
import type { DeclaredRoute, ScreenInputs, ScreenLoader, Who } from './routeTypes';

/** A component of the navigator for a route with these parameters. */
export type ScreenRoute<Params> = (props: { route: { params: Params } }) => ReactElement | null;

export interface RouteOptions {
  /** The route draws a top bar with this title (for a screen that is also a tab and has none). */
  title?: string;
  /** The screen shows a signed-in person's own data: it closes as soon as the session ends. */
  signedIn?: boolean;
}

/** Screens that show a signed-in person's own data: they close when the session ends. */
const closesOnSignOut = (who: Who<unknown>) => who !== 'anyone' && who !== 'signedOut';

/** The navigator's component for a row of the table. */
export function routeComponent(row: DeclaredRoute<unknown>): ComponentType<object> {
  const options = { title: row.topBar, signedIn: closesOnSignOut(row.who) };
  const load = row.load as ScreenLoader<ScreenInputs>;
  return (
    row.needsBootstrap ? needsBootstrap(load, options) : withController(load, options)
  ) as ComponentType<object>;
}

/** The screen needs the bootstrap: it shows once one exists. */
export function needsBootstrap<P extends ScreenInputs>(
  load: ScreenLoader<P>,
  options: RouteOptions = {},
): ScreenRoute<object | undefined> {
  const Screen = lazyScreen(load, options.title === undefined);
  function BootstrapRoute({ route }: { route: { params: object | undefined } }) {
    const controller = useAppController();
    const bootstrap = controller.bootstrap;
    const screen = bootstrap ? <Screen {...({ ...route.params, controller, bootstrap } as P)} /> : null;
    return withTopBar(options.title, screen);
  }
  return closingOnSignOut(BootstrapRoute, options);
}

/** The screen works with or without a bootstrap (it gets the current one when there is). */
export function withController<P extends ScreenInputs>(
  load: ScreenLoader<P>,
  options: RouteOptions = {},
): ScreenRoute<object | undefined> {
  const Screen = lazyScreen(load, options.title === undefined);
  function ControllerRoute({ route }: { route: { params: object | undefined } }) {
    const controller = useAppController();
    const bootstrap = controller.bootstrap;
    return withTopBar(options.title, <Screen {...({ ...route.params, controller, bootstrap } as P)} />);
  }
  return closingOnSignOut(ControllerRoute, options);
}

function closingOnSignOut(
  Route: ScreenRoute<object | undefined>,
  options: RouteOptions,
): ScreenRoute<object | undefined> {
  if (!options.signedIn) return Route;
  function SignedInRoute(props: { route: { params: object | undefined } }) {
    const signedIn = useController(useAppController()).signedIn;
    const navigation = useNavigation();
    useEffect(() => {
      if (!signedIn && navigation.canGoBack()) navigation.goBack();
    }, [signedIn, navigation]);
    return signedIn ? <Route {...props} /> : null;
  }
  return SignedInRoute;
}

function withTopBar(title: string | undefined, screen: ReactNode) {
  if (title === undefined) return <>{screen}</>;
  return (
    <View style={styles.page}>
      <VelmAppBar title={title} />
      {screen}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
