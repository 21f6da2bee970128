// Opens a staff tool and tells when the user is back from it: a tool screen when its pushed
// screen closes, an administration page when the browser view returns. A tool whose screen
// this build does not have yet says so instead of failing.
import type { AppController } from '../../AppController';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { openSecureWeb } from '../../core/utils/launchers';
import { pushScreen, whenClosed } from '../../shell/navigate';
import { hasScreen } from '../../shell/screens';
import { adminPageUrl, type StaffDestination } from './staffRoutes';

export const comingText = (title: string) => `${title} arrives in an update of the app.`;

interface Options {
  controller: AppController;
  /** Called once the user is back from a tool, while the dashboard is still shown. */
  onBack: () => void;
  /** Shows a short notice. */
  notify: (message: string) => void;
}

export function useStaffToolOpener({ controller, onBack, notify }: Options) {
  const isMounted = useMounted();
  // One tool at a time: a second tap while one opens (or is open) does nothing.
  const [, runGuarded] = useBusyAction();
  return (title: string, destination: StaffDestination) =>
    void runGuarded(async () => {
      let opened: boolean;
      if (destination.kind === 'web') {
        opened = await openSecureWeb(adminPageUrl(controller.api.siteBaseUrl, destination.page));
      } else {
        const route = destination.route;
        if (!hasScreen(route)) {
          notify(comingText(title));
          return;
        }
        await whenClosed(pushScreen(route, destination.params));
        opened = true;
      }
      if (opened && isMounted()) onBack();
    });
}
