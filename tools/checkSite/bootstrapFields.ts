// Every bootstrap field the app reads, with the type it expects and what it uses instead.
import { BootstrapData, DonationPurpose, NavItem } from '../../src/core/models/BootstrapData';
import { colorHex, isJsonObject, isTrue, JsonMap, parseInteger } from '../../src/core/models/json';
import { checkRules, Presence, quoted, Rule } from './fields';
import type { FieldResult } from './report';

type B = BootstrapData;

const onOff = (on: boolean) => (on ? 'on' : 'off');
const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

/** "#0757B5", with its opacity when it is not opaque. */
export function colourText(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  return alpha === 0xff ? colorHex(argb) : `${colorHex(argb)} at ${Math.round((alpha / 255) * 100)}% opacity`;
}

/** A version as the app compares it: the parts before "-" or "+", a part that is not a number as 0. */
function versionUse(version: string): string {
  if (!version.trim()) return 'none';
  const core = version.split(/[-+]/, 1)[0] ?? '';
  const read = core
    .split('.')
    .map((part) => parseInteger(part) ?? 0)
    .join('.');
  return read === core ? version : `${quoted(version)}, compared as ${read}`;
}

const text = (path: string, read: (b: B) => string, presence: Presence = 'optional'): Rule<B> => ({
  path,
  kind: 'text',
  presence,
  uses: (b) => quoted(read(b)),
});
const flag = (path: string, read: (b: B) => boolean): Rule<B> => ({
  path,
  kind: 'flag',
  presence: 'required',
  uses: (b) => onOff(read(b)),
});
const object = (path: string, uses: (b: B) => string, presence: Presence = 'required'): Rule<B> => ({
  path,
  kind: 'object',
  presence,
  uses,
});
const remoteSwitch = (key: string, fallback = true): Rule<B> =>
  flag(`remote_features.${key}`, (b) => b.remoteFeature(key, fallback));

const giving = (b: B) => (isJsonObject(b.forms.giving) ? b.forms.giving : {});

const BOOTSTRAP_RULES: readonly Rule<B>[] = [
  text('api_version', (b) => b.apiVersion, 'rare'),
  text('core_version', (b) => b.coreVersion),
  object('site', () => 'the default of every site field'),
  text('site.name', (b) => b.site.name, 'required'),
  text('site.church_name', (b) => b.site.churchName),
  text('site.short_name', (b) => b.site.shortName || 'VELMZORLAN'),
  text('site.campus_name', (b) => b.site.campusName),
  text('site.tagline', (b) => b.site.tagline),
  text('site.home_url', (b) => b.site.homeUrl),
  text('site.logo_url', (b) => b.site.logoUrl),
  text('site.header_logo_url', (b) => b.site.headerLogoUrl),
  {
    path: 'site.primary_color',
    kind: 'colour',
    presence: 'required',
    uses: (b) => colourText(b.site.primaryColor),
  },
  {
    path: 'site.secondary_color',
    kind: 'colour',
    presence: 'required',
    uses: (b) => colourText(b.site.secondaryColor),
  },
  text('site.phone', (b) => b.site.phone),
  text('site.whatsapp', (b) => b.site.whatsapp),
  text('site.address', (b) => b.site.address),
  object('site.social', (b) => count(Object.keys(b.site.social).length, 'link'), 'optional'),
  {
    path: 'navigation',
    kind: 'records',
    presence: 'required',
    uses: (b) => count(b.navigation.length, 'entry', 'entries'),
  },
  object('features', (b) => count(Object.keys(b.features).length, 'entry', 'entries'), 'optional'),
  {
    path: 'features.donations',
    kind: 'flag',
    presence: 'optional',
    uses: (b) => onOff(isTrue(b.features.donations)),
  },
  object('urls', (b) => count(Object.keys(b.urls).length, 'link'), 'optional'),
  text('urls.member_registration', (b) => b.urls.member_registration ?? ''),
  text('urls.alumni_registration', (b) => b.urls.alumni_registration ?? ''),
  {
    path: 'donation_purposes',
    kind: 'records',
    presence: 'required',
    uses: (b) => count(b.donationPurposes.length, 'purpose'),
  },
  object('forms', () => 'event registration and giving off, no prayer options'),
  object('forms.event_rsvp', () => 'event registration off'),
  flag('forms.event_rsvp.enabled', (b) => b.eventRsvpEnabled),
  object(
    'forms.giving',
    (b) => `giving ${onOff(b.givingEnabled)}, minimum GHS ${b.givingMinimum.toFixed(2)}`,
  ),
  flag('forms.giving.enabled', (b) => isTrue(giving(b).enabled)),
  {
    path: 'forms.giving.min_amount',
    kind: 'decimal',
    presence: 'required',
    uses: (b) => `GHS ${b.givingMinimum.toFixed(2)}`,
  },
  object('forms.prayer', () => 'no privacy options and no categories'),
  object('forms.prayer.privacy', (b) => count(Object.keys(b.prayerPrivacy).length, 'option')),
  object('forms.prayer.categories', (b) =>
    count(Object.keys(b.prayerCategories).length, 'category', 'categories'),
  ),
  object('push', () => 'push off'),
  flag('push.enabled', (b) => b.pushEnabled),
  text('push.app_id', (b) => b.pushAppId),
  object('app_control', () => 'no maintenance, no update prompt, 72 cache hours and a 15-minute sync'),
  flag('app_control.maintenance', (b) => b.appMaintenance),
  text('app_control.maintenance_message', (b) => b.maintenanceMessage),
  flag('app_control.update_prompt_enabled', (b) => b.updatePromptEnabled),
  {
    path: 'app_control.update_mode',
    kind: 'updateMode',
    presence: 'optional',
    uses: (b) => (b.updateMode === 'required' ? '"required"' : `${quoted(b.updateMode)}, which never blocks`),
  },
  {
    path: 'app_control.min_version',
    kind: 'version',
    presence: 'optional',
    uses: (b) => versionUse(b.minAppVersion),
  },
  {
    path: 'app_control.latest_version',
    kind: 'version',
    presence: 'optional',
    uses: (b) => versionUse(b.latestAppVersion),
  },
  {
    path: 'app_control.recommended_version',
    kind: 'version',
    presence: 'rare',
    uses: (b) => versionUse(b.latestAppVersion),
  },
  text('app_control.update_title', (b) => b.updateTitle),
  text('app_control.update_message', (b) => b.updateMessage),
  text('app_control.android_update_url', (b) => b.androidUpdateUrl),
  text('app_control.ios_update_url', (b) => b.iosUpdateUrl),
  {
    path: 'app_control.public_cache_hours',
    kind: 'whole',
    presence: 'required',
    uses: (b) => count(b.publicCacheHours, 'hour'),
  },
  {
    path: 'app_control.refresh_minutes',
    kind: 'whole',
    presence: 'required',
    uses: (b) => count(b.refreshMinutes, 'minute'),
  },
  object('remote_features', () => 'every feature on except support'),
  remoteSwitch('live_service'),
  remoteSwitch('prayer'),
  remoteSwitch('voting'),
  remoteSwitch('giving'),
  remoteSwitch('digital_card'),
  remoteSwitch('support', false),
  object('telemetry', () => 'analytics and crash reports off'),
  flag('telemetry.analytics_enabled', (b) => b.analyticsEnabled),
  flag('telemetry.crash_reporting_enabled', (b) => b.crashReportingEnabled),
  text('bootstrap_revision', (b) => b.bootstrapRevision, 'rare'),
];

const NAV_RULES: readonly Rule<NavItem>[] = [
  { path: 'id', kind: 'whole', presence: 'optional', uses: (item) => String(item.id) },
  { path: 'title', kind: 'text', presence: 'optional', uses: (item) => quoted(item.title) },
  { path: 'url', kind: 'text', presence: 'optional', uses: (item) => quoted(item.url) },
  { path: 'target', kind: 'text', presence: 'rare', uses: (item) => quoted(item.target) },
  {
    path: 'children',
    kind: 'records',
    presence: 'rare',
    uses: (item) => count(item.children.length, 'entry', 'entries'),
  },
];

const PURPOSE_RULES: readonly Rule<DonationPurpose>[] = [
  { path: 'key', kind: 'text', presence: 'required', uses: (purpose) => quoted(purpose.key) },
  { path: 'label', kind: 'text', presence: 'required', uses: (purpose) => quoted(purpose.label) },
  { path: 'description', kind: 'text', presence: 'optional', uses: (purpose) => quoted(purpose.description) },
];

/** The object entries of a list, with their places in it. */
function objectEntries(value: unknown): [number, JsonMap][] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((element, index) =>
    isJsonObject(element) ? [[index, element] as [number, JsonMap]] : [],
  );
}

/** The menu as the explore screen shows it: the entries and their own sub-entries. */
function navigationFields(value: unknown): FieldResult[] {
  return objectEntries(value).flatMap(([index, entry]) => [
    ...checkRules(entry, NavItem.fromJson(entry), NAV_RULES, `navigation[${index}].`),
    ...objectEntries(entry.children).flatMap(([childIndex, child]) =>
      checkRules(child, NavItem.fromJson(child), NAV_RULES, `navigation[${index}].children[${childIndex}].`),
    ),
  ]);
}

/** Every field of a bootstrap answer, judged against the record the app reads from it. */
export function bootstrapFields(raw: JsonMap): FieldResult[] {
  const bootstrap = BootstrapData.fromJson(raw);
  return [
    ...checkRules(raw, bootstrap, BOOTSTRAP_RULES),
    ...navigationFields(raw.navigation),
    ...objectEntries(raw.donation_purposes).flatMap(([index, purpose]) =>
      checkRules(purpose, DonationPurpose.fromJson(purpose), PURPOSE_RULES, `donation_purposes[${index}].`),
    ),
  ];
}
