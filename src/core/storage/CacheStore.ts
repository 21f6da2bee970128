import { isJsonObject, JsonMap, timeValue } from '../models/json';
import { Clock, PreferenceStore } from '../platform/ports';

export interface CachedJson {
  data: JsonMap;
  savedAt?: Date;
}

export interface CachedList {
  items: JsonMap[];
  savedAt?: Date;
}

const BOOTSTRAP_KEY = 'velm_public_bootstrap_v1';
const BOOTSTRAP_AT_KEY = 'velm_public_bootstrap_at_v1';
const CONTENT_PREFIX = 'velm_public_content_v1_';
const CONTENT_AT_PREFIX = 'velm_public_content_at_v1_';

/** Content key of the first page of a list: events_1_3. */
export const listCacheKey = (type: string, pageSize: number) => `${type}_1_${pageSize}`;
/** Content key of one item: detail_sermons_42. */
export const detailCacheKey = (type: string, id: number) => `detail_${type}_${id}`;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A copy may stand in for the server while its age is within the limit; no saved time counts as 999 days. */
export function isYoungEnough(savedAt: Date | undefined, limitHours: number, now: number): boolean {
  const age = savedAt ? now - savedAt.getTime() : 999 * DAY_MS;
  return age <= limitHours * 60 * 60 * 1000;
}

/** Public data kept in the preference store with the time it was saved. Private data never comes here. */
export class CacheStore {
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly clock: Clock,
  ) {}

  async saveBootstrap(map: JsonMap): Promise<void> {
    await this.save(BOOTSTRAP_KEY, BOOTSTRAP_AT_KEY, map);
  }

  async readBootstrap(): Promise<CachedJson | undefined> {
    const entry = await this.read(BOOTSTRAP_KEY, BOOTSTRAP_AT_KEY);
    if (!entry || !isJsonObject(entry.value)) return undefined;
    return { data: entry.value, savedAt: entry.savedAt };
  }

  async saveContent(contentKey: string, items: JsonMap[]): Promise<void> {
    await this.save(CONTENT_PREFIX + contentKey, CONTENT_AT_PREFIX + contentKey, items);
  }

  async readContent(contentKey: string): Promise<CachedList | undefined> {
    const entry = await this.read(CONTENT_PREFIX + contentKey, CONTENT_AT_PREFIX + contentKey);
    if (!entry || !Array.isArray(entry.value)) return undefined;
    return { items: entry.value.filter(isJsonObject), savedAt: entry.savedAt };
  }

  /** Removes every public entry; the install id and the theme mode stay. */
  async clearPublicCache(): Promise<void> {
    const keys = await this.preferences.getAllKeys();
    const isPublic = (key: string) =>
      key === BOOTSTRAP_KEY ||
      key === BOOTSTRAP_AT_KEY ||
      key.startsWith(CONTENT_PREFIX) ||
      key.startsWith(CONTENT_AT_PREFIX);
    await Promise.all(keys.filter(isPublic).map((key) => this.preferences.removeItem(key)));
  }

  /**
   * Never fails: a copy only saves a trip. A value that cannot be written (JSON text gives
   * up on very deep nesting; a store may be full or broken) leaves no copy at all, rather
   * than an older one standing in for an answer that has since changed.
   */
  private async save(dataKey: string, timeKey: string, value: unknown): Promise<void> {
    try {
      await this.preferences.setItem(dataKey, JSON.stringify(value));
      await this.preferences.setItem(timeKey, new Date(this.clock.now()).toISOString());
    } catch {
      await this.preferences.removeItem(dataKey).catch(() => undefined);
    }
  }

  /** Never fails: damaged, missing or unreadable entries read as none. */
  private async read(
    dataKey: string,
    timeKey: string,
  ): Promise<{ value: unknown; savedAt?: Date } | undefined> {
    try {
      const textValue = await this.preferences.getItem(dataKey);
      if (!textValue) return undefined;
      const value: unknown = JSON.parse(textValue);
      const savedAt = timeValue(await this.preferences.getItem(timeKey));
      return { value, savedAt };
    } catch {
      return undefined;
    }
  }
}
