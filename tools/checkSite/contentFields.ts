// The fields of content items the app reads. A list gives one line per field and kind of
// problem, with how many items share it, rather than one line per item.
import { ContentItem } from '../../src/core/models/ContentItem';
import { isJsonObject, JsonMap, text as textOf } from '../../src/core/models/json';
import { fieldResult, quoted, Rule, valueAt } from './fields';
import type { FieldResult } from './report';

type C = ContentItem;

const text = (
  path: string,
  read: (item: C) => string,
  presence: Rule<C>['presence'] = 'optional',
): Rule<C> => ({
  path,
  kind: 'text',
  presence,
  uses: (item) => quoted(read(item)),
});
const metaText = (key: string): Rule<C> => ({
  path: `meta.${key}`,
  kind: 'text',
  presence: 'rare',
  uses: (item) => quoted(textOf(item.meta[key])),
});

const ITEM_RULES: readonly Rule<C>[] = [
  {
    path: 'id',
    kind: 'id',
    presence: 'required',
    uses: (item) => (item.id > 0 ? String(item.id) : `${item.id}, and the item cannot be opened`),
  },
  text('type', (item) => item.type, 'rare'),
  text('title', (item) => item.title, 'required'),
  text('excerpt', (item) => item.excerpt),
  text('featured_image', (item) => item.featuredImage),
  text('url', (item) => item.url),
  {
    path: 'published_at',
    kind: 'time',
    presence: 'optional',
    uses: (item) => item.publishedAt?.toISOString() ?? 'no date',
  },
  {
    path: 'modified_at',
    kind: 'time',
    presence: 'rare',
    uses: (item) => item.modifiedAt?.toISOString() ?? 'no date',
  },
  { path: 'meta', kind: 'object', presence: 'optional', uses: () => 'no details' },
  text('content_html', (item) => item.contentHtml),
  text('content_text', (item) => item.contentText),
];

/** The meta values the detail screen shows or acts on, by content type. */
const META_RULES: Readonly<Record<string, readonly Rule<C>[]>> = {
  events: [
    metaText('velm_start'),
    metaText('velm_venue'),
    {
      path: 'meta.velm_disable_rsvp',
      kind: 'flag',
      presence: 'rare',
      uses: (item) => (item.meta.velm_disable_rsvp === true ? 'registration off' : 'registration offered'),
    },
  ],
  sermons: [metaText('velm_speaker'), metaText('velm_scripture'), metaText('velm_video_url')],
};

export function itemRules(type: string): readonly Rule<C>[] {
  return [...ITEM_RULES, ...(Object.hasOwn(META_RULES, type) ? (META_RULES[type] ?? []) : [])];
}

/**
 * The fields of a list's items (or of one detail) under a label ("events list"): one line
 * per field and message, the first item that shows it as the example.
 */
export function contentFields(label: string, type: string, items: readonly JsonMap[]): FieldResult[] {
  const results: FieldResult[] = [];
  for (const rule of itemRules(type)) {
    const groups = new Map<string, { result: FieldResult; count: number }>();
    for (const raw of items) {
      const lookup = valueAt(raw, rule.path);
      if (!lookup.found) continue;
      const result = fieldResult(
        `${label}: ${rule.path}`,
        rule.kind,
        rule.presence,
        lookup.value,
        rule.uses(ContentItem.fromJson(raw)),
      );
      const key = `${result.state} ${result.level}`;
      const group = groups.get(key);
      if (group) group.count += 1;
      else groups.set(key, { result, count: 1 });
    }
    for (const { result, count } of groups.values()) {
      const share = items.length > 1 && result.level !== 'ok' ? ` (${count} of ${items.length} items)` : '';
      results.push({ ...result, message: result.message + share });
    }
  }
  return results;
}

/** The items of a list answer as the app takes them: the object entries of "items". */
export function listItems(raw: JsonMap): JsonMap[] {
  return Array.isArray(raw.items) ? raw.items.filter(isJsonObject) : [];
}

/** The "items" value itself, judged: a list of objects is what the app reads. */
export function itemsField(label: string, raw: JsonMap): FieldResult {
  const kept = listItems(raw).length;
  return fieldResult(
    `${label}: items`,
    'records',
    'required',
    raw.items,
    kept === 1 ? '1 item' : `${kept} items`,
  );
}
