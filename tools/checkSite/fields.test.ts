// Each kind of value the app reads: what the report says when it is sent otherwise.
import { bootstrapRecord } from '../../server/present/bootstrap';
import { initialAppControl } from '../../server/state';
import { bootstrapFields } from './bootstrapFields';
import { contentFields } from './contentFields';
import type { FieldResult, Level } from './report';

/** The stand-in server's bootstrap, which the app reads without a default anywhere. */
const healthy = () => bootstrapRecord('https://example.org', initialAppControl()) as Record<string, unknown>;

/** A copy with one value replaced (or removed, for undefined). */
function withValue(path: string, value: unknown): Record<string, unknown> {
  const json = healthy();
  const keys = path.split('.');
  let target = json;
  for (const key of keys.slice(0, -1)) target = target[key] as Record<string, unknown>;
  const last = keys[keys.length - 1]!;
  if (value === undefined) delete target[last];
  else target[last] = value;
  return json;
}

const problems = (fields: FieldResult[]) => fields.filter((field) => field.level !== 'ok');

describe('bootstrap fields', () => {
  it('finds nothing to say about a complete bootstrap', () => {
    expect(problems(bootstrapFields(healthy()))).toEqual([]);
  });

  it.each<[string, unknown, Level, string]>([
    [
      'site.primary_color',
      'blue',
      'fallback',
      'site.primary_color "blue" is not a colour: the app uses #0757B5',
    ],
    [
      'site.secondary_color',
      '#abc',
      'fallback',
      'site.secondary_color "#abc" is not a colour: the app uses #000ABC at 0% opacity',
    ],
    [
      'site.primary_color',
      0x1a2b3c,
      'fallback',
      'site.primary_color 1715004 is a number, not a colour text: the app uses #715004 at 0% opacity',
    ],
    [
      'site.phone',
      233302550190,
      'note',
      'site.phone 233302550190 is a number, not a text: the app reads it as "233302550190"',
    ],
    [
      'site.name',
      { en: 'VELM' },
      'fallback',
      'site.name (an object) is an object, not a text: the app uses "{\\"en\\":\\"VELM\\"}"',
    ],
    [
      'app_control.public_cache_hours',
      '48',
      'note',
      'app_control.public_cache_hours "48" is a text, not a number: the app reads it as 48 hours',
    ],
    [
      'app_control.public_cache_hours',
      12.5,
      'fallback',
      'app_control.public_cache_hours 12.5 is not a whole number: the app uses 72 hours',
    ],
    [
      'app_control.refresh_minutes',
      undefined,
      'fallback',
      'app_control.refresh_minutes is missing: the app uses 15 minutes',
    ],
    [
      'remote_features.giving',
      'false',
      'fallback',
      'remote_features.giving "false" is a text, not true or false: the app uses on',
    ],
    ['remote_features.support', null, 'fallback', 'remote_features.support is null: the app uses off'],
    [
      'telemetry.analytics_enabled',
      'true',
      'fallback',
      'telemetry.analytics_enabled "true" is a text, not true or false: the app uses off',
    ],
    [
      'app_control.update_mode',
      'Required',
      'fallback',
      'app_control.update_mode "Required" is neither "required" nor "optional": the app uses "Required", which never blocks',
    ],
    [
      'app_control.min_version',
      'v0.14',
      'fallback',
      'app_control.min_version "v0.14" is not a version such as 0.14.0: the app uses "v0.14", compared as 0.14',
    ],
    [
      'forms.giving.min_amount',
      'ten',
      'fallback',
      'forms.giving.min_amount "ten" is not a number: the app uses GHS 1.00',
    ],
    [
      'forms.giving.min_amount',
      '2.5',
      'note',
      'forms.giving.min_amount "2.5" is a text, not a number: the app reads it as GHS 2.50',
    ],
    ['navigation', 'menu', 'fallback', 'navigation "menu" is a text, not a list: the app uses 0 entries'],
    ['site.social', undefined, 'note', 'site.social is missing: the app uses 0 links'],
    [
      'urls.alumni_registration',
      undefined,
      'note',
      'urls.alumni_registration is missing: the app uses no text',
    ],
  ])('%s sent as %p', (path, value, level, message) => {
    const field = bootstrapFields(withValue(path, value)).find((result) => result.path === path);
    expect(field).toMatchObject({ level, message });
  });

  it('says once that an object is missing, not again for each value in it', () => {
    const fields = problems(bootstrapFields(withValue('site', null)));
    expect(fields.map((field) => field.message)).toEqual([
      'site is null: the app uses the default of every site field',
    ]);
  });

  it('checks the menu entries and sub-entries, and counts the ones the app skips', () => {
    const json = healthy();
    const menu = json.navigation as Record<string, unknown>[];
    menu[0]!.id = '11';
    (menu[0]!.children as Record<string, unknown>[])[1]!.title = 42;
    json.navigation = [...menu, 'Contact'];
    expect(problems(bootstrapFields(json)).map((field) => field.message)).toEqual([
      'navigation (a list of 7) has 1 of 7 entries that are not objects: the app uses 6 entries',
      'navigation[0].id "11" is a text, not a number: the app reads it as 11',
      'navigation[0].children[1].title 42 is a number, not a text: the app reads it as "42"',
    ]);
  });
});

describe('content fields', () => {
  const item = (changes: Record<string, unknown> = {}) => ({
    id: 108,
    type: 'events',
    title: 'Carols by Candlelight',
    excerpt: 'An evening of carols.',
    featured_image: 'https://example.org/carols.png',
    url: 'https://example.org/?p=108',
    published_at: '2025-12-01T08:00:00Z',
    modified_at: '2025-12-01T08:00:00Z',
    meta: { velm_start: 'Wed 23 Dec, 6:30 PM', velm_venue: 'Auditorium', velm_disable_rsvp: false },
    content_html: '<p>Carols.</p>',
    content_text: 'Carols.',
    ...changes,
  });

  it.each<[string, Record<string, unknown>, Level, string]>([
    [
      'an id as text',
      { id: '42' },
      'note',
      'events list: id "42" is a text, not a number: the app reads it as 42',
    ],
    [
      'an id that is a word',
      { id: 'abc' },
      'fallback',
      'events list: id "abc" is not a whole number above 0: the app uses 0, and the item cannot be opened',
    ],
    ['no title', { title: undefined }, 'fallback', 'events list: title is missing: the app uses no text'],
    [
      'a date in words',
      { published_at: 'next Sunday' },
      'fallback',
      'events list: published_at "next Sunday" is not an ISO 8601 time: the app uses no date',
    ],
    [
      'meta as a list',
      { meta: [] },
      'fallback',
      'events list: meta (a list of 0) is a list, not an object: the app uses no details',
    ],
    [
      'registration switched off with a text',
      { meta: { velm_disable_rsvp: 'true' } },
      'fallback',
      'events list: meta.velm_disable_rsvp "true" is a text, not true or false: the app uses registration offered',
    ],
  ])('%s', (_case, changes, level, message) => {
    const fields = problems(contentFields('events list', 'events', [item(changes)]));
    expect(fields).toEqual([expect.objectContaining({ level, message })]);
  });

  it('gives a list one line per problem with the number of items that share it', () => {
    const items = [item(), item({ id: 109, published_at: 'soon' }), item({ id: 110, published_at: 'later' })];
    expect(problems(contentFields('events list', 'events', items)).map((field) => field.message)).toEqual([
      'events list: published_at "soon" is not an ISO 8601 time: the app uses no date (2 of 3 items)',
    ]);
  });

  it('leaves out meta values that only some types show', () => {
    expect(problems(contentFields('sermons list', 'sermons', [item()]))).toEqual([]);
  });
});
