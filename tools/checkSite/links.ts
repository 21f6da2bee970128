// The web pages and pictures the app would open or show, found where the app finds them.
import type { BootstrapData, NavItem } from '../../src/core/models/BootstrapData';
import type { ContentItem } from '../../src/core/models/ContentItem';
import { webLink } from '../../src/core/utils/launchers';
import { sermonVideoUrl } from '../../src/features/content/contentBody';
import { navItemUrl, showsNavItem } from '../../src/features/explore/officialLinks';
import { quoted } from './fields';
import type { Finding, LinkResult } from './report';

export interface Place {
  /** What it is: 'navigation "Give Online"', "events 108". */
  where: string;
  url: string;
  /** Places that share a line when several of them fail: "events list pages". */
  group: string;
}

const own = (where: string, url: string): Place => ({ where, url, group: where });

/** The menu entries and sub-entries the explore screen shows, with the pages they open. */
function navigationLinks(b: BootstrapData, siteBaseUrl: string): Place[] {
  const entry = (item: NavItem) =>
    showsNavItem(item, b.votingFeatureEnabled)
      ? [own(`navigation ${quoted(item.title.trim() || item.url.trim())}`, navItemUrl(item, siteBaseUrl))]
      : [];
  return b.navigation.flatMap((item) => [...entry(item), ...item.children.flatMap(entry)]);
}

export function bootstrapLinks(b: BootstrapData, siteBaseUrl: string): Place[] {
  const given: [string, string][] = [
    ['the Membership tile (urls.member_registration)', b.urls.member_registration ?? ''],
    ['the Alumni tile (urls.alumni_registration)', b.urls.alumni_registration ?? ''],
    ['the Android update link (app_control.android_update_url)', b.androidUpdateUrl],
    ['the iPhone update link (app_control.ios_update_url)', b.iosUpdateUrl],
  ];
  return [
    ...navigationLinks(b, siteBaseUrl),
    ...given.filter(([, url]) => url.trim() !== '').map(([where, url]) => own(where, url)),
  ];
}

/** How an item is named: "events list item 108" in a list, "events item 108" on its own. */
const itemName = (label: string, item: ContentItem, inList: boolean) =>
  inList ? `${label} item ${item.id}` : label;

/** "Open on Website" and, for sermons, "Watch Sermon" of each item. */
export function contentLinks(
  label: string,
  type: string,
  items: readonly ContentItem[],
  inList = true,
): Place[] {
  return items.flatMap((item) => {
    const places: Place[] = [];
    const name = itemName(label, item, inList);
    const page = item.url.trim();
    if (page) places.push({ where: `${name} page`, url: page, group: `${label} pages` });
    const video = sermonVideoUrl(type, item);
    if (video) places.push({ where: `${name} video`, url: video, group: `${label} videos` });
    return places;
  });
}

export function siteLogo(b: BootstrapData): Place[] {
  const url = (b.site.headerLogoUrl || b.site.logoUrl).trim();
  return url ? [own('the site logo (site.header_logo_url, else site.logo_url)', url)] : [];
}

export function contentPictures(label: string, items: readonly ContentItem[], inList = true): Place[] {
  return items
    .filter((item) => item.featuredImage.trim() !== '')
    .map((item) => ({
      where: `${itemName(label, item, inList)} picture`,
      url: item.featuredImage.trim(),
      group: `${label} pictures`,
    }));
}

/** One line per group with a problem: the place itself, or how many share it and one of them. */
export function groupedFindings(
  area: Finding['area'],
  checked: readonly { place: Place; problem?: string }[],
): Finding[] {
  const groups = new Map<string, { total: number; bad: { place: Place; problem: string }[] }>();
  for (const { place, problem } of checked) {
    const group = groups.get(place.group) ?? { total: 0, bad: [] };
    group.total += 1;
    if (problem) group.bad.push({ place, problem });
    groups.set(place.group, group);
  }
  const findings: Finding[] = [];
  for (const [name, { total, bad }] of groups) {
    const first = bad[0];
    if (!first) continue;
    const example = `${quoted(first.place.url)} ${first.problem}`;
    const message =
      bad.length === 1
        ? `${first.place.where}: ${example}`
        : `${name}: ${bad.length} of ${total} fail, such as ${example}`;
    findings.push({ level: 'fallback', area, message });
  }
  return findings;
}

export function checkLinks(places: readonly Place[]): { links: LinkResult[]; findings: Finding[] } {
  const checked = places.map((place) => ({
    place,
    problem:
      webLink(place.url) === undefined ? 'is not an http(s) link: the app does not open it' : undefined,
  }));
  return {
    links: checked.map(({ place, problem }) => ({ where: place.where, url: place.url, opens: !problem })),
    findings: groupedFindings('link', checked),
  };
}
