import { intValue, parseInteger, text } from '../core/models/json';
import { CONTENT_TYPES } from '../features/explore/contentTypes';
import type { RootStackParamList, TabName } from '../navigation';

export const APP_SCHEME = 'velmzorlan';

/** Where a link or a notification leads. */
export type Destination =
  | { kind: 'tab'; tab: TabName }
  | { kind: 'screen'; screen: keyof RootStackParamList; params?: object }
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

export interface ShellFacts {
  signedIn: boolean;
  subject: string;
  /** Screens the navigator has; a destination without its screen falls back. */
  hasScreen: (screen: keyof RootStackParamList) => boolean;
}

/** The shell's routing of an app link or notification. */
export function shellDestination(type: string, id: number, facts: ShellFacts): Destination {
  const key = type.toLowerCase().replace(/_/g, '-');
  const screen = (name: keyof RootStackParamList, condition: boolean, params?: object): Destination | undefined =>
    condition && facts.hasScreen(name) ? { kind: 'screen', screen: name, params } : undefined;
  const chosen: Destination | undefined = (() => {
    switch (key) {
      case 'giving':
        return { kind: 'tab', tab: 'Give' } as const;
      case 'events':
      case 'announcements':
        return { kind: 'tab', tab: 'Explore' } as const;
      case 'live':
        return screen('LiveService', true);
      case 'notifications':
        return screen('NotificationCenter', facts.signedIn);
      case 'support':
        return screen('Support', facts.signedIn, id > 0 ? { ticketId: id } : {});
      case 'documents':
        return screen('Documents', facts.signedIn);
      case 'digital-card':
        return screen('DigitalMembershipCard', facts.subject === 'member');
      default:
        return undefined;
    }
  })();
  return chosen ?? { kind: 'tab', tab: 'Home' };
}

/**
 * Titles of the content lists a notification may open, by content type. A map, so that a
 * type such as "constructor" finds nothing rather than what every object has.
 */
export const CONTENT_LIST_TITLES: ReadonlyMap<string, string> = new Map(
  CONTENT_TYPES.map((entry) => [entry.key, entry.label]),
);

export interface RootFacts extends ShellFacts {
  isMember: boolean;
  bootstrap?: {
    liveServiceFeatureEnabled: boolean;
    digitalCardFeatureEnabled: boolean;
    givingFeatureEnabled: boolean;
    votingFeatureEnabled: boolean;
  };
  siteBaseUrl: string;
}

/** The root component's routing of a notification clicked before the shell exists. */
export function rootDestination(rawType: string, facts: RootFacts): Destination {
  const type = rawType.trim().toLowerCase();
  const b = facts.bootstrap;
  const screen = (name: keyof RootStackParamList, condition: boolean, params?: object): Destination | undefined =>
    condition && facts.hasScreen(name) ? { kind: 'screen', screen: name, params } : undefined;
  let chosen: Destination | undefined;
  if (type === 'live' || type === 'live_service') {
    chosen = screen('LiveService', !b || b.liveServiceFeatureEnabled);
  } else if (type === 'digital_card' || type === 'card') {
    chosen = screen('DigitalMembershipCard', facts.isMember && (!b || b.digitalCardFeatureEnabled));
  } else if (type === 'giving' || type === 'donations') {
    chosen = screen('Giving', !!b && b.givingFeatureEnabled);
  } else if (type === 'settings') {
    chosen = screen('AppSettings', true);
  } else if (type === 'voting') {
    chosen = !b || b.votingFeatureEnabled ? { kind: 'web', url: `${facts.siteBaseUrl}/voting/` } : undefined;
  } else {
    const title = CONTENT_LIST_TITLES.get(type);
    if (title !== undefined) chosen = screen('ContentList', !!b, { type, title });
  }
  if (chosen) return chosen;
  return screen('NotificationCenter', facts.signedIn) ?? { kind: 'none' };
}
