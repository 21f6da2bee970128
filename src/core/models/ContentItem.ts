// One published piece of public content (announcement, event, sermon, gallery entry,
// department, leader, devotional, daily inspiration), read leniently and written back
// as JSON for the public cache.
import { intValue, isJsonObject, JsonMap, mapValue, text, timeJson, timeValue } from './json';

export class ContentItem {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly excerpt: string,
    /** An image URL. */
    readonly featuredImage: string,
    /** The item's page on the website. */
    readonly url: string,
    readonly publishedAt: Date | undefined,
    readonly modifiedAt: Date | undefined,
    readonly meta: Readonly<JsonMap>,
    readonly contentHtml: string,
    readonly contentText: string,
  ) {}

  static fromJson(map: unknown): ContentItem {
    const m = isJsonObject(map) ? map : {};
    return new ContentItem(
      intValue(m.id),
      text(m.type),
      text(m.title),
      text(m.excerpt),
      text(m.featured_image),
      text(m.url),
      timeValue(m.published_at),
      timeValue(m.modified_at),
      mapValue(m.meta),
      text(m.content_html),
      text(m.content_text),
    );
  }

  /** Times in UTC with milliseconds and "Z", or "" when absent. */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      excerpt: this.excerpt,
      featured_image: this.featuredImage,
      url: this.url,
      published_at: timeJson(this.publishedAt),
      modified_at: timeJson(this.modifiedAt),
      meta: this.meta,
      content_html: this.contentHtml,
      content_text: this.contentText,
    };
  }
}
