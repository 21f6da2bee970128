import type { AppController } from '../app/AppController';
import { text } from '../core/models/json';
import { openSecureWeb } from '../core/utils/launchers';
import { accessFactsOf } from './access';
import { rootDestination } from './deepLinks';
import { navigationRef } from './navigationRef';
import { openRoute } from './open';

/**
 * Routes notification clicks that arrive before the shell exists. One click at a time:
 * a click while the first one's navigation is pending or its screen is open is dropped.
 */
export class RootRouter {
  pushNavigationPending = false;

  constructor(
    private readonly controller: AppController,
    private readonly isShown: () => boolean,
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
      ...accessFactsOf(c),
      siteBaseUrl: c.api.siteBaseUrl,
      votingEnabled: c.bootstrap?.votingFeatureEnabled ?? true,
    });
    if (destination.kind === 'screen') await openRoute(destination.screen, destination.params).whenClosed();
    else if (destination.kind === 'web') await openSecureWeb(destination.url);
    void c.refreshNotificationCount();
  }
}
