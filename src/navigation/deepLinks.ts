// App links ("velmzorlan://support/42") and clicked notifications, routed to a tab or to a
// screen of the route table: the shell routes by the rows' link types, the root component
// (before the shell shows) by their notification types.
import { intValue, parseInteger, text } from '../core/models/json';
import { mayOpen, whoMayOpen } from './access';
import { ROUTE_NAMES, type RouteName, type RouteParams, ROUTES } from './routes';
import type { AccessFacts, DeclaredRoute } from './routeTypes';
import { type TabName, TABS } from './tabs';

export const APP_SCHEME = 'velmzorlan';

/** Where a link or a notification leads. */
export type Destination =
  | { kind: 'tab'; tab: TabName }
  | { [R in RouteName]: { kind: 'screen'; screen: R; params?: RouteParams[R] } }[RouteName]
  | { kind: 'web'; url: string }
  | { kind: 'none' };

const LINK = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)/i;

/**
 * Reads an app link: the type is the host, or the first path segment when the host is
 * empty, in lower case; the id is the last path segment as a whole number (0 when none).
 * Links of another scheme give undefined.
 */
export function parseAppLink(link: string): { type: string; id: number } | undefined {
  const match = LINK.exec(link.trim());
  if (!match || (match[1] ?? '').toLowerCase() !== APP_SCHEME) return undefined;
  const host = match[2] ?? '';
  const segments = (match[3] ?? '').split('/').filter((s) => s !== '');
  const type = (host || segments[0] || '').toLowerCase();
  const last = segments[segments.length - 1];
  return { type, id: last === undefined ? 0 : (parseInteger(last) ?? 0) };
}

/** The type and id of a clicked notification's data. */
export function notificationLink(data: Record<string, unknown>): { type: string; id: number } {
  return { type: text(data.deep_link_type), id: intValue(data.deep_link_id) };
}

const rowOf = (name: RouteName) => ROUTES[name] as unknown as DeclaredRoute<unknown>;

const screenDestination = (name: RouteName, params: unknown): Destination =>
  ({ kind: 'screen', screen: name, params }) as Destination;

/** The shell's routing of an app link or notification: a tab, a screen the person may open, or Home. */
export function shellDestination(type: string, id: number, facts: AccessFacts): Destination {
  const key = type.toLowerCase().replace(/_/g, '-');
  const tab = TABS.find((entry) => entry.linkTypes.includes(key));
  if (tab) return { kind: 'tab', tab: tab.name };
  for (const name of ROUTE_NAMES) {
    const link = rowOf(name).link;
    if (link?.type !== key) continue;
    const params = link.params?.(id);
    if (whoMayOpen(rowOf(name).who, name, params, facts)) return screenDestination(name, params);
  }
  return { kind: 'tab', tab: 'Home' };
}

export interface RootFacts extends AccessFacts {
  siteBaseUrl: string;
  /** No bootstrap yet, or one with voting switched on. */
  votingEnabled: boolean;
}

/** The root component's routing of a notification clicked before the shell exists. */
export function rootDestination(rawType: string, facts: RootFacts): Destination {
  const type = rawType.trim().toLowerCase();
  if (type === 'voting' && facts.votingEnabled) return { kind: 'web', url: `${facts.siteBaseUrl}/voting/` };
  for (const name of ROUTE_NAMES) {
    const notification = rowOf(name).notification;
    if (!notification?.types.includes(type)) continue;
    const params = notification.params?.(type);
    if (mayOpen(name, params, facts)) return screenDestination(name, params);
  }
  return mayOpen('NotificationCenter', undefined, facts)
    ? screenDestination('NotificationCenter', undefined)
    : { kind: 'none' };
}
