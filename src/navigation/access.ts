// Who may open a screen of the route table from outside the app's own buttons: an address in
// the browser, an app link, a notification click. The app's own screens offer only what the
// person may open; what a staff tool's requests may do is still the server's decision.
import type { AppController } from '../app/AppController';
import { contentPermissionFlags } from '../features/staff/content/contentTool';
import { toolsOpening } from '../features/staff/staffTools';
import { routeOf } from './routes';
import type { AccessFacts, Who } from './routeTypes';

/** Whether the screen's own rule of who may open it lets these people open it with these parameters. */
export function whoMayOpen(who: Who<unknown>, name: string, params: unknown, facts: AccessFacts): boolean {
  const staff = facts.signedIn && facts.subject === 'staff';
  switch (who) {
    case 'anyone':
      return true;
    case 'signedOut':
      return !facts.signedIn;
    case 'signedIn':
      return facts.signedIn;
    case 'member':
      return facts.signedIn && facts.subject === 'member';
    case 'staffTool': {
      const held = new Set(facts.capabilities);
      return (
        staff &&
        toolsOpening(name, params).some((tool) =>
          tool.capabilities.some((capability) => held.has(capability)),
        )
      );
    }
    default:
      return staff && facts.contentPermissions(who.readsContent(params)) !== undefined;
  }
}

/**
 * Whether a screen may open now from an address or a notification: its rule of who may open
 * it holds, its feature is not switched off, and a screen that needs the bootstrap has one.
 */
export function mayOpen(name: string, params: unknown, facts: AccessFacts): boolean {
  const row = routeOf(name);
  if (!row || !whoMayOpen(row.who, name, params, facts)) return false;
  if (row.needsBootstrap && !facts.features) return false;
  return !row.feature || !facts.features || facts.features[row.feature];
}

/** The facts of the controller's current state. */
export function accessFactsOf(controller: AppController): AccessFacts {
  const staff = controller.isStaff ? controller.profile : undefined;
  const bootstrap = controller.bootstrap;
  return {
    signedIn: controller.signedIn,
    subject: controller.subject,
    capabilities: staff?.capabilities ?? [],
    contentPermissions: (type) => {
      const entry = staff?.contentPermissions.find((permission) => permission.type === type);
      return entry && contentPermissionFlags(type, entry.permissions);
    },
    features: bootstrap && {
      live: bootstrap.liveServiceFeatureEnabled,
      prayer: bootstrap.prayerFeatureEnabled,
      digitalCard: bootstrap.digitalCardFeatureEnabled,
      giving: bootstrap.givingFeatureEnabled,
    },
  };
}
