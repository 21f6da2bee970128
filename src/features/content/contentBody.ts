// What the detail screen shows of a content item: its meta rows, its body as plain
// paragraphs, and whether registration or a sermon video is offered.
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { ContentItem } from '../../core/models/ContentItem';
import { text } from '../../core/models/json';
import { htmlParagraphs } from './htmlText';

export interface MetaRow {
  label: string;
  value: string;
}

const META_ROWS: Readonly<Record<string, readonly (readonly [key: string, label: string])[]>> = {
  events: [
    ['velm_start', 'Date / time'],
    ['velm_venue', 'Venue'],
  ],
  sermons: [
    ['velm_speaker', 'Speaker'],
    ['velm_scripture', 'Scripture'],
  ],
};

/** The type's meta rows whose value is not blank, as the server wrote them. */
export function metaRows(type: string, item: ContentItem): MetaRow[] {
  const rows = Object.hasOwn(META_ROWS, type) ? (META_ROWS[type] ?? []) : [];
  return rows
    .map(([key, label]) => ({ label, value: text(item.meta[key]).trim() }))
    .filter((row) => row.value !== '');
}

/** "Register for this Event" is offered when the app allows it and the event does not switch it off. */
export function registrationOffered(
  type: string,
  item: ContentItem,
  bootstrap: BootstrapData | undefined,
): boolean {
  return type === 'events' && bootstrap?.eventRsvpEnabled === true && item.meta.velm_disable_rsvp !== true;
}

/** The sermon's video link, or "" when there is none to watch. */
export function sermonVideoUrl(type: string, item: ContentItem): string {
  return type === 'sermons' ? text(item.meta.velm_video_url).trim() : '';
}

/** Paragraphs of a plain text: blank lines part them; single line breaks stay inside. */
function plainParagraphs(value: string): string[] {
  return value
    .split(/\n[^\S\n]*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * The body as plain paragraphs: the content text, else the excerpt, else the page's HTML
 * reduced to its text. Nothing is ever rendered as markup.
 */
export function bodyParagraphs(item: ContentItem): string[] {
  for (const candidate of [item.contentText, item.excerpt]) {
    const paragraphs = plainParagraphs(candidate.replace(/\r\n?/g, '\n'));
    if (paragraphs.length > 0) return paragraphs;
  }
  return htmlParagraphs(item.contentHtml);
}
