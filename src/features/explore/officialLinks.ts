// Which official menu links the explore screen lists and where each one leads.
import { VOTING_PORTAL_HOST } from '../../core/config';
import type { NavItem } from '../../core/models/BootstrapData';

const VOTING_TITLES = new Set(['voting', 'voting portal', 'vote']);

/** Whether a menu title names the voting portal (trimmed, in any case). */
export function isVotingTitle(title: string): boolean {
  return VOTING_TITLES.has(title.trim().toLowerCase());
}

/** Whether a link is the front page of the external voting portal. */
function isVotingPortalHome(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const path = parsed.pathname;
  return parsed.hostname.toLowerCase() === VOTING_PORTAL_HOST.toLowerCase() && (path === '' || path === '/');
}

/** Whether a menu item gets a row: it needs a link, and voting entries go when voting is switched off. */
export function showsNavItem(item: NavItem, votingEnabled: boolean): boolean {
  if (item.url.trim() === '') return false;
  return votingEnabled || !isVotingTitle(item.title);
}

/** The page a menu item opens: voting entries lead to the site's own voting page, not the portal's address. */
export function navItemUrl(item: NavItem, siteBaseUrl: string): string {
  const url = item.url.trim();
  const voting = isVotingTitle(item.title) || isVotingPortalHome(url);
  return voting ? `${siteBaseUrl}/voting/` : url;
}
