// The public configuration record the server gives at every start: site identity and
// colours, links, giving purposes, form and push settings, app control, remote switches
// and telemetry switches. Read leniently (every field has a default) and written back
// as JSON for the cache.
import {
  colorHex,
  DEFAULT_PRIMARY,
  DEFAULT_SECONDARY,
  hexColor,
  intValue,
  isJsonObject,
  isTrue,
  JsonMap,
  mapValue,
  objectList,
  parseDecimal,
  parseInteger,
  stringMap,
  text,
} from './json';

/**
 * Shared by each reading that meets a non-object, so it must stay empty: a key written here would
 * show up as a value in later records.
 */
const EMPTY: JsonMap = {};

/**
 * Lets the readers and getters look up keys without checking first. A null, a list or a text
 * becomes an empty map, and each key then reads as undefined and takes its default.
 */
function objectOf(value: unknown): JsonMap {
  return isJsonObject(value) ? value : EMPTY;
}

/** A colour text read by `hexColor`; a missing or null value gives the default colour. */
function colorValue(value: unknown, fallback: number): number {
  // Only a missing or null value takes `fallback`. Anything else goes to hexColor, which has its
  // own default for texts it cannot read.
  return value === undefined || value === null ? fallback : hexColor(text(value));
}

/**
 * Site identity with colours held as numbers: hexColor reads them and colorHex writes them back.
 * colorHex writes no alpha, so 0x801A2B3C becomes "#1A2B3C" in the JSON and is read back as
 * 0xFF1A2B3C.
 */
export class SiteInfo {
  constructor(
    readonly name: string,
    readonly churchName: string,
    readonly shortName: string,
    readonly campusName: string,
    readonly tagline: string,
    readonly homeUrl: string,
    readonly logoUrl: string,
    readonly headerLogoUrl: string,
    /** 32-bit ARGB. */
    readonly primaryColor: number,
    /** 32-bit ARGB. */
    readonly secondaryColor: number,
    readonly phone: string,
    readonly whatsapp: string,
    readonly address: string,
    readonly social: Readonly<Record<string, string>>,
  ) {}

  /**
   * Arguments go by position and most are strings, so the compiler cannot notice two swapped
   * lines; keep them in constructor order. The default name stands in for a missing or null name
   * only, while an empty one stays empty.
   */
  static fromJson(map: unknown): SiteInfo {
    const m = objectOf(map);
    return new SiteInfo(
      text(m.name, 'VELMZORLAN'),
      text(m.church_name),
      text(m.short_name),
      text(m.campus_name),
      text(m.tagline),
      text(m.home_url),
      text(m.logo_url),
      text(m.header_logo_url),
      colorValue(m.primary_color, DEFAULT_PRIMARY),
      colorValue(m.secondary_color, DEFAULT_SECONDARY),
      text(m.phone),
      text(m.whatsapp),
      text(m.address),
      stringMap(m.social),
    );
  }

  /**
   * Uses the same keys as fromJson, so that the cached copy can be read by the same code as a
   * server answer. Rename a key in both places or the cached value falls back to its default.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      church_name: this.churchName,
      short_name: this.shortName,
      campus_name: this.campusName,
      tagline: this.tagline,
      home_url: this.homeUrl,
      logo_url: this.logoUrl,
      header_logo_url: this.headerLogoUrl,
      primary_color: colorHex(this.primaryColor),
      secondary_color: colorHex(this.secondaryColor),
      phone: this.phone,
      whatsapp: this.whatsapp,
      address: this.address,
      social: this.social,
    };
  }
}

/**
 * Menu levels kept: far more than any site's menu. Deeper levels are dropped, so that a
 * hostile answer cannot make reading (or writing the copy back) run out of stack.
 */
export const NAV_DEPTH_LIMIT = 64;

/**
 * One menu entry with its submenu as a tree. The depth limit is applied while reading, not in the
 * constructor, so trees built by hand are not cut.
 */
export class NavItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly url: string,
    readonly target: string,
    readonly children: readonly NavItem[],
  ) {}

  /**
   * Starts a tree at level 1, so NAV_DEPTH_LIMIT counts the top entry itself.
   */
  static fromJson(map: unknown): NavItem {
    return readNavItem(map, 1);
  }

  /**
   * Calls itself for each child; for items made by fromJson the limit applied at reading also
   * bounds this recursion.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      url: this.url,
      target: this.target,
      children: this.children.map((child) => child.toJson()),
    };
  }
}

/**
 * Reads an item and then its children one level deeper. With 70 entries nested in each other,
 * levels 1 to 64 are kept; the entry at level 64 gets an empty child list and levels 65 to 70 are
 * never visited.
 */
function readNavItem(map: unknown, level: number): NavItem {
  const m = objectOf(map);
  const children =
    level < NAV_DEPTH_LIMIT ? objectList(m.children).map((child) => readNavItem(child, level + 1)) : [];
  return new NavItem(intValue(m.id), text(m.title), text(m.url), text(m.target), children);
}

export class DonationPurpose {
  constructor(
    readonly key: string,
    readonly label: string,
    readonly description: string,
  ) {}

  /**
   * BootstrapData.fromJson hands this method to `map` unbound, so it must not use `this`. `map`
   * also passes an index and the array, so an optional second parameter added here would receive
   * the index.
   */
  static fromJson(map: unknown): DonationPurpose {
    const m = objectOf(map);
    return new DonationPurpose(text(m.key), text(m.label), text(m.description));
  }

  toJson(): JsonMap {
    return { key: this.key, label: this.label, description: this.description };
  }
}

/** A value's text form (the default when missing) read as a whole number; unreadable gives the default. */
function wholeNumber(value: unknown, fallback: number): number {
  // `??` replaces only an unreadable number, so a served 0 is kept. There is no range check: "-12"
  // gives -12.
  return parseInteger(text(value, String(fallback))) ?? fallback;
}

/**
 * Site, menu and giving purposes become typed records, while the switch groups stay plain maps
 * that the getters interpret on each access. Keys inside those maps that no getter knows therefore
 * survive the trip through the cache; unknown keys at the top level do not.
 */
export class BootstrapData {
  constructor(
    readonly apiVersion: string,
    readonly coreVersion: string,
    readonly site: SiteInfo,
    readonly navigation: readonly NavItem[],
    readonly features: Readonly<JsonMap>,
    readonly urls: Readonly<Record<string, string>>,
    readonly donationPurposes: readonly DonationPurpose[],
    readonly forms: Readonly<JsonMap>,
    readonly push: Readonly<JsonMap>,
    readonly appControl: Readonly<JsonMap>,
    readonly remoteFeatures: Readonly<JsonMap>,
    readonly telemetry: Readonly<JsonMap>,
    readonly bootstrapRevision: string,
  ) {}

  /**
   * Accepts any value: a non-object gives a record made of defaults. List entries that are not
   * objects are dropped rather than turned into empty items.
   */
  static fromJson(map: unknown): BootstrapData {
    const m = objectOf(map);
    return new BootstrapData(
      text(m.api_version),
      text(m.core_version),
      SiteInfo.fromJson(m.site),
      objectList(m.navigation).map((item) => NavItem.fromJson(item)),
      mapValue(m.features),
      stringMap(m.urls),
      objectList(m.donation_purposes).map(DonationPurpose.fromJson),
      mapValue(m.forms),
      mapValue(m.push),
      mapValue(m.app_control),
      mapValue(m.remote_features),
      mapValue(m.telemetry),
      text(m.bootstrap_revision),
    );
  }

  /**
   * A new field must be added here as well as in fromJson, or it is lost when the record comes
   * back from the cache. The plain maps are handed out as they are, not copied, so callers must
   * not change the result.
   */
  toJson(): JsonMap {
    return {
      api_version: this.apiVersion,
      core_version: this.coreVersion,
      site: this.site.toJson(),
      navigation: this.navigation.map((item) => item.toJson()),
      features: this.features,
      urls: this.urls,
      donation_purposes: this.donationPurposes.map((purpose) => purpose.toJson()),
      forms: this.forms,
      push: this.push,
      app_control: this.appControl,
      remote_features: this.remoteFeatures,
      telemetry: this.telemetry,
      bootstrap_revision: this.bootstrapRevision,
    };
  }

  /** The remote switch under `key` when it is a JSON boolean; otherwise `fallback`. */
  remoteFeature(key: string, fallback = true): boolean {
    // The text "false" or the number 0 is not a boolean and gives `fallback`, so with the default
    // of true such a feature stays on.
    const value = this.remoteFeatures[key];
    return typeof value === 'boolean' ? value : fallback;
  }

  /**
   * The telemetry, push and app control switches go through isTrue, which takes no fallback,
   * unlike remoteFeature.
   */
  get analyticsEnabled(): boolean {
    return isTrue(this.telemetry.analytics_enabled);
  }
  get crashReportingEnabled(): boolean {
    return isTrue(this.telemetry.crash_reporting_enabled);
  }

  get pushAppId(): string {
    return text(this.push.app_id);
  }
  get pushEnabled(): boolean {
    return isTrue(this.push.enabled);
  }

  get appMaintenance(): boolean {
    return isTrue(this.appControl.maintenance);
  }
  get maintenanceMessage(): string {
    return text(this.appControl.maintenance_message);
  }
  get updatePromptEnabled(): boolean {
    return isTrue(this.appControl.update_prompt_enabled);
  }
  /**
   * "optional" stands in for a missing or null mode only; an empty or unknown mode is returned
   * unchanged, so callers must handle it.
   */
  get updateMode(): string {
    return text(this.appControl.update_mode, 'optional');
  }
  get minAppVersion(): string {
    return text(this.appControl.min_version);
  }
  /**
   * A blank latest_version counts as absent: " 2.1.0 " gives "2.1.0", while "  " trims to "" and
   * recommended_version is used.
   */
  get latestAppVersion(): string {
    const latest = text(this.appControl.latest_version).trim();
    return latest || text(this.appControl.recommended_version);
  }
  /**
   * `||` after the trim makes a blank title take the default too, which a default passed to `text`
   * would not do.
   */
  get updateTitle(): string {
    return text(this.appControl.update_title).trim() || 'New VELM App Update Available';
  }
  get updateMessage(): string {
    return text(this.appControl.update_message).trim();
  }
  get androidUpdateUrl(): string {
    return text(this.appControl.android_update_url);
  }
  get iosUpdateUrl(): string {
    return text(this.appControl.ios_update_url);
  }
  /**
   * 72 when missing or unreadable. Zero and negative values pass through, so callers cannot rely
   * on a positive number.
   */
  get publicCacheHours(): number {
    return wholeNumber(this.appControl.public_cache_hours, 72);
  }
  get refreshMinutes(): number {
    return wholeNumber(this.appControl.refresh_minutes, 15);
  }

  /**
   * This and the next four switches are on until the server sends the JSON value false.
   */
  get liveServiceFeatureEnabled(): boolean {
    return this.remoteFeature('live_service');
  }
  get prayerFeatureEnabled(): boolean {
    return this.remoteFeature('prayer');
  }
  get votingFeatureEnabled(): boolean {
    return this.remoteFeature('voting');
  }
  get givingFeatureEnabled(): boolean {
    return this.remoteFeature('giving');
  }
  get digitalCardFeatureEnabled(): boolean {
    return this.remoteFeature('digital_card');
  }
  /**
   * The opposite default: off until the server sends the JSON value true.
   */
  get supportFeatureEnabled(): boolean {
    return this.remoteFeature('support', false);
  }

  /**
   * Each form is an entry of its own under `forms`; objectOf keeps the lookup from throwing when
   * that entry is missing.
   */
  get eventRsvpEnabled(): boolean {
    return isTrue(objectOf(this.forms.event_rsvp).enabled);
  }
  /**
   * Either source is enough, so giving is off only when both the form's switch and
   * features.donations are off.
   */
  get givingEnabled(): boolean {
    return isTrue(objectOf(this.forms.giving).enabled) || isTrue(this.features.donations);
  }
  /**
   * Goes through the text form, so 12.5 and "12.5" read alike. A decimal comma is not understood:
   * "1,5" is unreadable and gives 1. Zero and negative amounts are returned as served.
   */
  get givingMinimum(): number {
    return parseDecimal(text(objectOf(this.forms.giving).min_amount, '1')) ?? 1.0;
  }
  /** Privacy option key → label. */
  get prayerPrivacy(): Record<string, string> {
    // Built anew on each access; a null label becomes "".
    return stringMap(objectOf(this.forms.prayer).privacy);
  }
  /** Prayer category key → label. */
  get prayerCategories(): Record<string, string> {
    return stringMap(objectOf(this.forms.prayer).categories);
  }
}
