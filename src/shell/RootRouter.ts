import type { AppController } from '../AppController';
import { text } from '../core/models/json';
import { openSecureWeb } from '../core/utils/launchers';
import type { RootStackParamList } from '../navigation';
import { navigationRef } from '../navigation';
import { rootDestination } from './deepLinks';
import { pushScreen, whenClosed } from './navigate';

/**
 * Routes notification clicks that arrive before the shell exists. One click at a time:
 * a click while the first one's navigation is pending or its screen is open is dropped.
 */
export class RootRouter {
  pushNavigationPending = false;

  constructor(
    private readonly controller: AppController,
    private readonly isShown: () => boolean,
    private readonly hasScreen: (screen: keyof RootStackParamList) => boolean,
  ) {}

  handlePushClick = (data: Record<string, unknown>): void => {
    void this.controller.refreshNotificationCount();
    const type = text(data.deep_link_type).trim().toLowerCase();
    void this.controller.trackEvent('deep_link_opened', type || 'notification');
    if (this.pushNavigationPending) return;
    this.pushNavigationPending = true;
    requestAnimationFrame(() => {
      void this.route(type).finally(() => {
        this.pushNavigationPending = false;
      });
    });
  };

  private async route(type: string): Promise<void> {
    if (!navigationRef.isReady() || !this.isShown()) return;
    const c = this.controller;
    const destination = rootDestination(type, {
      signedIn: c.signedIn,
      subject: c.subject,
      isMember: c.isMember,
      bootstrap: c.bootstrap,
      siteBaseUrl: c.api.siteBaseUrl,
      hasScreen: this.hasScreen,
    });
    if (destination.kind === 'screen') await whenClosed(pushScreen(destination.screen, destination.params));
    else if (destination.kind === 'web') await openSecureWeb(destination.url);
    void c.refreshNotificationCount();
  }
}
