// Opens a staff tool and tells when the user is back from one of the app's own tools, whose
// work may change the dashboard's figures. An administration page in the browser changes
// nothing the dashboard has drawn, so coming back from it leaves the dashboard as it was (its
// place on the page included).
import type { AppController } from '../../app/AppController';
import { useBusyAction } from '../../core/hooks/useBusyAction';
import { useMounted } from '../../core/hooks/useMounted';
import { openSecureWeb } from '../../core/utils/launchers';
import { type OpenedScreen, useOpen } from '../../navigation/open';
import type { RouteName } from '../../navigation/routes';
import { adminPageUrl, type StaffDestination } from './staffRoutes';

interface Options {
  controller: AppController;
  /** Called once the user is back from one of the app's own tools, while the dashboard is still shown. */
  onBack: () => void;
}

export function useStaffToolOpener({ controller, onBack }: Options) {
  const isMounted = useMounted();
  // Each destination pairs its route with that route's parameters.
  const open = useOpen() as (name: RouteName, params?: unknown) => OpenedScreen;
  // One tool at a time: a second tap while one opens (or is open) does nothing.
  const [, runGuarded] = useBusyAction();
  return (destination: StaffDestination) =>
    void runGuarded(async () => {
      if (destination.kind === 'web') {
        // Waited for all the same: a second tap while the page is open opens nothing more.
        await openSecureWeb(adminPageUrl(controller.api.siteBaseUrl, destination.page));
        return;
      }
      await open(destination.route, destination.params).whenClosed();
      if (isMounted()) onBack();
    });
}
