import type { ApiClient } from '../../core/api/ApiClient';
import { ApiException } from '../../core/api/ApiException';
import { BootstrapData } from '../../core/models/BootstrapData';
import { ContentItem } from '../../core/models/ContentItem';
import type { Clock } from '../../core/platform/ports';
import { type CacheStore, detailCacheKey, isYoungEnough, listCacheKey } from '../../core/storage/CacheStore';
import type { Connection } from './connection';

const DEFAULT_CACHE_HOURS = 72;

export interface BootstrapStoreDeps {
  api: ApiClient;
  cache: CacheStore;
  clock: Clock;
  connection: Connection;
  notify: () => void;
}

/**
 * The public configuration and the public cache. The server is asked first; when it cannot
 * be had (any `ApiException`), a saved copy young enough stands in and the app is offline.
 */
export class BootstrapStore {
  #bootstrap?: BootstrapData;

  constructor(private readonly deps: BootstrapStoreDeps) {}

  get bootstrap(): BootstrapData | undefined {
    return this.#bootstrap;
  }

  /**
   * Asks the server for the bootstrap, takes it up (the app is online again) and saves it.
   * Every load of the bootstrap goes through here: the start, a refresh and a sync.
   */
  async fetchAndSave(): Promise<BootstrapData> {
    const bootstrap = await this.deps.api.bootstrap();
    this.#bootstrap = bootstrap;
    this.deps.connection.online();
    await this.deps.cache.saveBootstrap(bootstrap.toJson());
    return bootstrap;
  }

  /**
   * The start's load: the server's bootstrap, or the saved copy while it is within its own
   * cache age. Gives the message of the failure that the copy stands in for ("" when the
   * server answered); fails when there is no usable copy.
   */
  async loadNetworkFirst(): Promise<string> {
    let failure: ApiException;
    try {
      await this.fetchAndSave();
      return '';
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      failure = error;
    }
    const cached = await this.deps.cache.readBootstrap();
    if (!cached) throw failure;
    const record = BootstrapData.fromJson(cached.data);
    if (!isYoungEnough(cached.savedAt, record.publicCacheHours, this.deps.clock.now())) throw failure;
    this.#bootstrap = record;
    this.deps.connection.lost(failure);
    return failure.message;
  }

  private get cacheLimitHours(): number {
    return this.#bootstrap?.publicCacheHours ?? DEFAULT_CACHE_HOURS;
  }

  /** A copy saved at `savedAt` may stand in now. */
  private young(savedAt: Date | undefined): boolean {
    return isYoungEnough(savedAt, this.cacheLimitHours, this.deps.clock.now());
  }

  /** The first page of a content list; each page size has its own copy. */
  async publicContent(type: string, pageSize: number): Promise<ContentItem[]> {
    const { api, cache, connection } = this.deps;
    const key = listCacheKey(type, pageSize);
    try {
      const items = await api.content(type, pageSize);
      await cache.saveContent(
        key,
        items.map((item) => item.toJson()),
      );
      connection.online();
      return items;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const cached = await cache.readContent(key);
      if (!cached || !this.young(cached.savedAt)) throw error;
      connection.lost(error);
      this.deps.notify();
      return cached.items.map((map) => ContentItem.fromJson(map));
    }
  }

  async publicContentDetail(type: string, id: number): Promise<ContentItem> {
    const { api, cache, connection } = this.deps;
    const key = detailCacheKey(type, id);
    try {
      const item = await api.contentDetail(type, id);
      await cache.saveContent(key, [item.toJson()]);
      connection.online();
      return item;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      const cached = await cache.readContent(key);
      const first = cached?.items[0];
      if (!cached || !first || !this.young(cached.savedAt)) throw error;
      connection.lost(error);
      this.deps.notify();
      return ContentItem.fromJson(first);
    }
  }

  /** Removes every public copy; the bootstrap in memory stays. */
  async clearPublicCache(): Promise<void> {
    await this.deps.cache.clearPublicCache();
    this.deps.notify();
  }
}
