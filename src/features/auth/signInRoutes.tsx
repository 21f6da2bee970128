// The sign-in screens as routes of the navigator: once the session is kept, the screen
// closes and the Account tab underneath shows the signed-in person.
import { useNavigation } from '@react-navigation/native';
import type { AppController } from '../../app/AppController';
import type { BootstrapData } from '../../core/models/BootstrapData';
import { MemberLoginScreen } from './MemberLoginScreen';
import { StaffLoginScreen } from './StaffLoginScreen';

export interface SignInRouteProps {
  controller: AppController;
  bootstrap?: BootstrapData;
}

function useCloseScreen(): () => void {
  const navigation = useNavigation();
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
}

export function MemberLoginRoute(props: SignInRouteProps) {
  const close = useCloseScreen();
  return <MemberLoginScreen {...props} onSignedIn={close} />;
}

export function StaffLoginRoute(props: SignInRouteProps) {
  const close = useCloseScreen();
  return <StaffLoginScreen {...props} onSignedIn={close} />;
}
