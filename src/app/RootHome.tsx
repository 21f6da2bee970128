import { useDeferredValue } from 'react';
import { Button } from 'react-native-paper';
import { AppShell } from '../navigation/AppShell';
import { useAppController } from '../core/AppContext';
import { MainContent } from '../core/components/MainContent';
import { StatusMessage } from '../core/components/StatusMessage';
import { MaintenanceScreen } from '../features/splash/MaintenanceScreen';
import { SplashScreen } from '../features/splash/SplashScreen';
import { UpdateRequiredScreen } from '../features/splash/UpdateRequiredScreen';
import { rootScreenOf } from './rootScreen';

/** The first screen of the navigator, chosen by the first rule that holds. */
export function RootHome() {
  const controller = useAppController();
  // The screen after the splash is drawn in the background, in slices that leave the page
  // free to answer between them, while the splash stays up; then it replaces the splash at once.
  const leavingSplash = useDeferredValue(controller.initializing);
  const screen = leavingSplash ? 'splash' : rootScreenOf(controller);
  const bootstrap = controller.bootstrap;
  if (screen === 'splash') return <SplashScreen />;
  if (screen === 'unreachable' || !bootstrap) {
    return (
      <MainContent>
        <StatusMessage
          icon="cloud-off-outline"
          title="Could not connect to VELM"
          message={controller.startupError || 'VELM services are temporarily unavailable.'}
          action={
            <Button
              mode="contained"
              icon="refresh"
              onPress={() => void controller.initialize()}
              accessibilityLabel="Try Again"
            >
              Try Again
            </Button>
          }
        />
      </MainContent>
    );
  }
  if (screen === 'maintenance') return <MaintenanceScreen controller={controller} />;
  if (screen === 'update') return <UpdateRequiredScreen controller={controller} />;
  return <AppShell controller={controller} bootstrap={bootstrap} />;
}
