// A screen whose code is loaded the first time it is drawn, so the first script holds only
// what the first screen needs: the progress circle shows meanwhile, and a failed load offers
// to try again instead of failing the whole app.
import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { CentredProgress } from './CentredProgress';
import { StatusMessage } from './StatusMessage';
import { VelmAppBar } from './VelmAppBar';

/** Gives the screen's component; usually `() => import('…').then((m) => m.SomeScreen)`. */
export type ComponentLoader<P> = () => Promise<ComponentType<P>>;

/** A failure to fetch a screen's code (the browser went offline, say), not of drawing it. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'ScreenLoadError';
  }
}

/**
 * The screen's component, loaded when first drawn. A failed load offers to try again (with a
 * back button when `needsBackBar`, for a screen that draws no bar of its own above it).
 */
export function lazyScreen<P extends object>(
  load: ComponentLoader<P>,
  needsBackBar: boolean,
): ComponentType<P> {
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
