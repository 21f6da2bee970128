/*
 * Turns content records into the objects sent to the public app and to the staff content manager.
 * Both shapes use the same helpers for images, links and HTML, so they agree on those, but they
 * format dates differently and only the staff one carries the status. Neither looks at that status
 * to decide anything, so the caller chooses which records may be shown.
 */
import { isoDate, wpDate } from '../lib/dates';
import { escapeHtml } from '../lib/html';
import { absolute } from '../lib/origin';
import type { ContentRecord } from '../state';

/** Meta keys whose values are site links. */
const LINK_META = new Set(['velm_video_url']);

/**
 * An empty name gives an empty string instead of a link to a file with no name.
 */
export const imageUrl = (origin: string, name: string): string =>
  name ? `${origin}/velm-media/images/${name}.png` : '';

const contentUrl = (origin: string, record: ContentRecord): string => `${origin}/?p=${record.id}`;

/**
 * Blank lines separate paragraphs and single newlines become line breaks, so "a\nb\n\nc" gives two
 * paragraphs, the first with one break. Escaping must come before the breaks are inserted, or the
 * break tags would be escaped as well.
 */
export function contentHtml(text: string): string {
  return text
    .split(/\n{2,}/)
    .filter((paragraph) => paragraph.trim())
    .map((paragraph) => `<p>${escapeHtml(paragraph.trim()).replace(/\n/g, '<br>')}</p>`)
    .join('\n');
}

/**
 * Builds a new object, so making a link absolute does not alter the stored record.
 */
function meta(origin: string, record: ContentRecord): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record.meta).map(([key, value]) => [
      key,
      LINK_META.has(key) && typeof value === 'string' ? absolute(origin, value) : value,
    ]),
  );
}

/** A published item as the public content operations answer it. */
export function publicItem(origin: string, record: ContentRecord): Record<string, unknown> {
  return {
    id: record.id,
    type: record.type,
    slug: record.slug,
    title: record.title,
    excerpt: record.excerpt,
    featured_image: imageUrl(origin, record.image),
    url: contentUrl(origin, record),
    published_at: isoDate(record.publishedAt),
    modified_at: isoDate(record.modifiedAt),
    meta: meta(origin, record),
    content_html: contentHtml(record.contentText),
    content_text: record.contentText,
  };
}

/** A record as the staff content manager lists it, whatever its status. */
export function staffItem(origin: string, record: ContentRecord): Record<string, unknown> {
  return {
    id: record.id,
    type: record.type,
    title: record.title,
    status: record.status,
    excerpt: record.excerpt,
    content_text: record.contentText,
    content_html: contentHtml(record.contentText),
    modified_at: wpDate(record.modifiedAt),
    published_at: wpDate(record.publishedAt),
    featured_image: imageUrl(origin, record.image),
    url: contentUrl(origin, record),
  };
}
