// How a pushed screen becomes a route of the navigator. Its code is loaded the first time it
// is opened, so the first script holds only what the first screen needs: the progress circle
// shows in the pushed screen meanwhile, under any top bar the route draws itself.
import {
  Component,
  type ComponentType,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { AppController } from '../AppController';
import { useAppController } from '../core/AppContext';
import { CentredProgress } from '../core/components/CentredProgress';
import { StatusMessage } from '../core/components/StatusMessage';
import { VelmAppBar } from '../core/components/VelmAppBar';
import type { BootstrapData } from '../core/models/BootstrapData';
import { useController } from '../core/useController';

/** Gives the screen's component; usually `() => import('…').then((m) => m.SomeScreen)`. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** What the route gives every screen besides the route's parameters. */
interface ScreenInputs {
  controller: AppController;
  bootstrap?: BootstrapData;
}

type ParamsOf<P> = Omit<P, keyof ScreenInputs>;
/** A route whose parameters are all optional may also be opened without any. */
type RouteParamsOf<P> = Partial<ParamsOf<P>> extends ParamsOf<P> ? ParamsOf<P> | undefined : ParamsOf<P>;

/** A component of the navigator for a route with these parameters. */
export type ScreenRoute<Params> = (props: { route: { params: Params } }) => ReactElement | null;

export interface RouteOptions {
  /** The route draws a top bar with this title (for a screen that is also a tab and has none). */
  title?: string;
  /** The screen shows a signed-in person's own data: it closes as soon as the session ends. */
  signedIn?: boolean;
}

/** The screen needs the bootstrap: it shows once one exists. */
export function needsBootstrap<P extends ScreenInputs>(
  load: ScreenLoader<P>,
  options: RouteOptions = {},
): ScreenRoute<RouteParamsOf<P>> {
  const Screen = lazyScreen(load, options.title === undefined);
  function BootstrapRoute({ route }: { route: { params: RouteParamsOf<P> } }) {
    const controller = useAppController();
    const bootstrap = controller.bootstrap;
    const screen = bootstrap ? <Screen {...({ ...route.params, controller, bootstrap } as P)} /> : null;
    return withTopBar(options.title, screen);
  }
  return BootstrapRoute;
}

/** The screen works with or without a bootstrap (it gets the current one when there is). */
export function withController<P extends ScreenInputs>(
  load: ScreenLoader<P>,
  options: RouteOptions = {},
): ScreenRoute<RouteParamsOf<P>> {
  const Screen = lazyScreen(load, options.title === undefined);
  function ControllerRoute({ route }: { route: { params: RouteParamsOf<P> } }) {
    const controller = useAppController();
    const bootstrap = controller.bootstrap;
    return withTopBar(options.title, <Screen {...({ ...route.params, controller, bootstrap } as P)} />);
  }
  if (!options.signedIn) return ControllerRoute;
  function SignedInRoute(props: { route: { params: RouteParamsOf<P> } }) {
    const signedIn = useController(useAppController()).signedIn;
    const navigation = useNavigation();
    useEffect(() => {
      if (!signedIn && navigation.canGoBack()) navigation.goBack();
    }, [signedIn, navigation]);
    return signedIn ? <ControllerRoute {...props} /> : null;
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

/** A failure to fetch a screen's code (the browser went offline, say), not of drawing it. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/**
 * The screen's component, loaded when first drawn. A failed load offers to try again (with a
 * back button when the route draws no bar of its own) instead of failing the whole app.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>, needsBackBar: boolean): ComponentType<P> {
  // Shared by every opening of the screen; a failed load is replaced, so the next try loads afresh.
  const make = (): ComponentType<P> =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (reason: unknown) => {
          current = make();
          throw new ScreenLoadError(reason);
        },
      ),
    );
  let current = make();
  function LazyScreen(props: P) {
    const [loaded, setLoaded] = useState(() => ({ Screen: current, attempt: 0 }));
    const retry = () => setLoaded((previous) => ({ Screen: current, attempt: previous.attempt + 1 }));
    const { Screen } = loaded;
    return (
      <LoadFailureBoundary key={loaded.attempt} onRetry={retry} needsBackBar={needsBackBar}>
        <Suspense fallback={<CentredProgress />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return LazyScreen;
}

interface LoadFailureBoundaryProps {
  onRetry: () => void;
  needsBackBar: boolean;
  children: ReactNode;
}

/** Catches only load failures; drawing failures go on to the app's own error boundary. */
class LoadFailureBoundary extends Component<LoadFailureBoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.page}>
        {this.props.needsBackBar ? <VelmAppBar title="" /> : null}
        <StatusMessage
          icon="cloud-off-outline"
          title="Could not open this page"
          message="Check your internet connection and try again."
          action={
            <Button
              mode="contained"
              icon="refresh"
              onPress={this.props.onRetry}
              accessibilityLabel="Try Again"
            >
              Try Again
            </Button>
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({ page: { flex: 1 } });
