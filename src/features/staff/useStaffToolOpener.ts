// Opens a staff tool and tells when the user is back from one of the app's own tools, whose
// work may change the dashboard's figures. An administration page in the browser changes
// nothing the dashboard has drawn, so coming back from it leaves the dashboard as it was (its
// place on the page included). A tool whose screen this build does not have yet says so
// instead of failing.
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
  /** Called once the user is back from one of the app's own tools, while the dashboard is still shown. */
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
      if (destination.kind === 'web') {
        // Waited for all the same: a second tap while the page is open opens nothing more.
        await openSecureWeb(adminPageUrl(controller.api.siteBaseUrl, destination.page));
        return;
      }
      const route = destination.route;
      if (!hasScreen(route)) {
        notify(comingText(title));
        return;
      }
      await whenClosed(pushScreen(route, destination.params));
      if (isMounted()) onBack();
    });
}
