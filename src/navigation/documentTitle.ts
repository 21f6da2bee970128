// The browser tab's title: the screen's title, then the site's short name
// ("Member Records · VELMZORLAN"); the site's name alone while no screen has a title (the
// start-up display).
import { routeOf } from './routes';
import { tabNamed } from './tabs';

export const DEFAULT_SITE_NAME = 'VELMZORLAN';

/** The title of a tab or of a screen of the route table with these parameters. */
export function screenTitle(name: string, params: unknown): string | undefined {
  const tab = tabNamed(name);
  if (tab) return tab.label;
  const title = routeOf(name)?.title;
  return typeof title === 'function' ? title(params) : title;
}

export function documentTitle(title: string | undefined, siteName: string): string {
  const site = siteName.trim() || DEFAULT_SITE_NAME;
  return title?.trim() ? `${title.trim()} · ${site}` : site;
}
