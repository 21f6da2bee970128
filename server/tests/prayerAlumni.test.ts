/*
 * Checks the staff lists of alumni and prayer requests at a size where paging matters, by
 * comparing the HTTP answers with the state the harness server holds. One server and one director
 * token are made before the first test and shared by those that call the server. `get` serves
 * calls that must succeed, `allPages` builds on it to collect a whole list, and calls expected to
 * be refused go to `h.call` directly. The seeding test needs no server: it builds two states
 * itself and compares them.
 */
import { createState } from '../state';
import { Loose, startHarness } from './harness';

// The prayer inbox and the alumni register at the size of a real fellowship: a few hundred
// of each, the same on every start, paged as the app asks for them.

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
let director: string;

beforeAll(async () => {
  h = await startHarness();
  director = await h.staffToken('director');
});
afterAll(() => h.close());

/**
 * The status is checked here, so a refused call fails with its status and not later as a missing
 * field. A test that expects a refusal has to use `h.call` itself.
 */
const get = async (path: string) => {
  const answer = await h.call(path, { token: director });
  expect(answer.status).toBe(200);
  return answer.body;
};

/** Every page of a list, in order. */
async function allPages(path: string, key: string, perPage: number): Promise<Loose[]> {
  const items: Loose[] = [];
  // The loop ends at the first page shorter than `perPage`. With 450 items and pages of 200 it
  // reads 200, 200 and 50; with exactly 400 it needs a third, empty page to stop.
  for (let page = 1; ; page++) {
    const body = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}&per_page=${perPage}`);
    items.push(...body[key]);
    if (body[key].length < perPage) return items;
  }
}

it('seeds the same alumni and prayer requests on every start', () => {
  // Both states get the same moment, so dates counted from it cannot explain a difference between
  // them.
  const at = new Date('2026-03-01T12:00:00Z');
  const [first, second] = [createState(at), createState(at)];
  expect(second.alumni).toEqual(first.alumni);
  expect(second.prayerRequests).toEqual(first.prayerRequests);
});

describe('the alumni register', () => {
  it('answers the first 200 active alumni by name, with a register total beyond them', async () => {
    const body = await get('/staff/alumni?page=1&per_page=200');
    // The expected total is counted from the state, so the test survives a change in the seed. The
    // check for more than 300 ensures that a page of 200 cannot hold the whole register.
    const active = h.server.state.alumni.filter((alumnus) => alumnus.active).length;
    expect(active).toBeGreaterThan(300);
    expect(body.total).toBe(active);
    expect(body.alumni).toHaveLength(200);
    const names = body.alumni.map((alumnus: Loose) => alumnus.full_name);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect(names).toEqual([...names].sort((a: string, b: string) => a.localeCompare(b)));
    expect(body.alumni.every((alumnus: Loose) => alumnus.status === 'active')).toBe(true);
  });

  it('pages through every active alumnus once, each with a number of its own', async () => {
    const everyone = await allPages('/staff/alumni', 'alumni', 200);
    const numbers = everyone.map((alumnus) => alumnus.alumni_number);
    expect(everyone).toHaveLength(h.server.state.alumni.filter((alumnus) => alumnus.active).length);
    // Length and set work together: one row sent twice and another lost would keep the length
    // right but leave the set one smaller.
    expect(new Set(numbers).size).toBe(numbers.length);
    expect(numbers.every((number: string) => /^VELM-AL-\d{4}-\d{4}$/.test(number))).toBe(true);
  });

  it('keeps the demo alumna first in the register, and her ID still verifies', async () => {
    // This reads the stored array, not the answer, because the answer is sorted by name and says
    // nothing about the stored position.
    expect(h.server.state.alumni[0]).toMatchObject({ id: 31, fullName: 'Akosua Agyeman Frimpong' });
    const { body } = await h.call('/identity/verify', { body: { identity_id: 'VELM-AL-2019-0031' } });
    expect(body.valid).toBe(true);
  });

  it('holds records with the gaps a real register has', () => {
    const alumni = h.server.state.alumni;
    // A gap is a stored 0 or empty string here, not a missing field.
    expect(alumni.some((alumnus) => alumnus.completionYear === 0)).toBe(true);
    expect(alumni.some((alumnus) => alumnus.occupation === '')).toBe(true);
    expect(alumni.some((alumnus) => alumnus.whatsapp === '')).toBe(true);
    expect(alumni.some((alumnus) => alumnus.country !== 'Ghana')).toBe(true);
  });

  // These are the values just outside the range: 200 per page and page 1 are accepted above. They
  // must be refused, not quietly adjusted.
  it.each(['per_page=201', 'per_page=0', 'page=0'])('refuses a page asked for with %s', async (query) => {
    const answer = await h.call(`/staff/alumni?${query}`, { token: director });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe('velm_invalid_param');
  });
});

describe('the prayer inbox', () => {
  it('holds a few hundred requests, newest first, the demo requests on top', async () => {
    const body = await get('/staff/prayer-requests?page=1&per_page=100');
    expect(body.total).toBeGreaterThan(300);
    expect(body.items).toHaveLength(100);
    expect(body.items.slice(0, 6).map((item: Loose) => item.reference)).toEqual(
      [701, 702, 703, 704, 705, 706].map((id) => expect.stringMatching(new RegExp(`^PR-\\d{4}-0${id}$`))),
    );
    const times = body.items.map((item: Loose) => item.created_at);
    expect(times).toEqual([...times].sort().reverse());
  });

  it.each(['new', 'in_progress', 'completed', 'closed'])(
    'has requests with the status %s',
    async (status) => {
      // `every` is true for an empty list, so the line after this one first makes sure that
      // something came back.
      const body = await get(`/staff/prayer-requests?page=1&per_page=100&status=${status}`);
      expect(body.items.length).toBeGreaterThan(0);
      expect(body.items.every((item: Loose) => item.status === status)).toBe(true);
    },
  );

  it('never sends the name, e-mail or phone of an anonymous sender, on any page', async () => {
    const stored = h.server.state.prayerRequests.filter((request) => request.privacy === 'anonymous');
    // Many anonymous senders typed their details all the same: the answers must still hide them.
    expect(stored.filter((request) => request.fullName && request.email).length).toBeGreaterThan(10);
    const items = await allPages('/staff/prayer-requests', 'items', 100);
    // The full count shows that the paging missed nothing; an anonymous request left out of the
    // answers would otherwise escape the checks below.
    expect(items).toHaveLength(h.server.state.prayerRequests.length);
    const anonymous = items.filter((item) => item.privacy === 'anonymous');
    expect(anonymous).toHaveLength(stored.length);
    for (const item of anonymous) expect(item).toMatchObject({ full_name: '', email: '', phone: '' });
    // Searching the whole text also finds an address repeated in some other field, which the check
    // of the three named fields would miss.
    const answered = JSON.stringify(anonymous);
    // Requests without an address are skipped, since an empty text is contained in any string.
    for (const request of stored.filter((r) => r.email)) expect(answered).not.toContain(request.email);
  });

  it('names the senders of the other requests', async () => {
    const body = await get('/staff/prayer-requests?page=1&per_page=100');
    const named = body.items.filter((item: Loose) => item.privacy !== 'anonymous');
    expect(named.length).toBeGreaterThan(50);
    expect(named.every((item: Loose) => item.full_name && item.email.includes('@'))).toBe(true);
  });
});
