import { createState } from '../state';
import { WIDER_REGISTER_SIZE } from '../data/people';
import { DEMO_MEMBER_ID, Loose, startHarness } from './harness';

// The member directory and the giving records at the size of a real fellowship: paging,
// search and filters over hundreds of records, with the demo people's own data as documented.

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
let director: string;

beforeAll(async () => {
  h = await startHarness();
  director = await h.staffToken('director');
});
afterAll(() => h.close());

const get = async (path: string) => (await h.call(path, { token: director })).body;
const names = (items: Loose[]) => items.map((item) => String(item.full_name));

/** Every page of a list, one after the other. */
async function allPages(path: string, perPage: number): Promise<{ items: Loose[]; total: number }> {
  const items: Loose[] = [];
  let total = 0;
  for (let page = 1; page < 100; page++) {
    const body = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}&per_page=${perPage}`);
    total = body.total;
    if (body.items.length === 0) break;
    items.push(...body.items);
  }
  return { items, total };
}

describe('the member directory at full size', () => {
  it('answers a first page of 100 of a register of several hundred, and every page together once each', async () => {
    const first = await get('/staff/members?page=1&per_page=100');
    expect(first.items).toHaveLength(100);
    expect(first.total).toBeGreaterThanOrEqual(WIDER_REGISTER_SIZE);

    const { items, total } = await allPages('/staff/members', 100);
    expect(items).toHaveLength(total);
    expect(new Set(items.map((item) => item.id)).size).toBe(total);
    const sorted = [...names(items)].sort((a, b) => a.localeCompare(b));
    expect(names(items)).toEqual(sorted);
  });

  it('splits the register into its statuses, each within one page of the app', async () => {
    const { total } = await get('/staff/members?page=1&per_page=1');
    const counts = await Promise.all(
      ['approved', 'pending', 'inactive', 'rejected'].map(
        async (status) => (await get(`/staff/members?page=1&per_page=1&status=${status}`)).total as number,
      ),
    );
    expect(counts.reduce((sum, count) => sum + count, 0)).toBe(total);
    expect(counts.every((count) => count > 0)).toBe(true);
    // Pending registrations are few enough to review from the first page.
    expect(counts[1]).toBeLessThanOrEqual(100);
  });

  it.each([
    ['a phone number in the local form', '0245550142'],
    ['the last digits of a phone number as written', '555 0142'],
    ['a name in another case and order', 'BOATENG abena'],
    ['the VELM ID in lower case', 'velm-z-2021-0142'],
  ])('finds the demo member by %s', async (_case, search) => {
    const body = await get(`/staff/members?page=1&per_page=100&search=${encodeURIComponent(search)}`);
    expect(names(body.items)).toEqual(['Abena Serwaa Boateng']);
  });

  it('narrows a search of a common first name to the members who carry it, across the register', async () => {
    const body = await get('/staff/members?page=1&per_page=100&search=kofi');
    expect(body.total).toBeGreaterThan(5);
    expect(body.items.every((item: Loose) => /kofi/i.test(item.full_name) || /kofi/i.test(item.email))).toBe(
      true,
    );
  });
});

describe('giving records at full size', () => {
  it('holds several hundred gifts of every status, newest first, with more than one page', async () => {
    const { items, total } = await allPages('/staff/donations', 100);
    expect(total).toBeGreaterThanOrEqual(400);
    expect(items).toHaveLength(total);
    expect(new Set(items.map((item) => item.status))).toEqual(
      new Set(['success', 'pending', 'failed', 'abandoned']),
    );
    const times = items.map((item) => String(item.created_at));
    expect(times).toEqual([...times].sort().reverse());
    // A purpose the app no longer offers still shows on older records.
    expect(items.some((item) => item.purpose === 'easter_convention')).toBe(true);
  });

  it('gives regular givers a history of many payments, each linked to their record', async () => {
    const tithes = (await get('/staff/donations?page=1&per_page=100&purpose=tithe&status=success')).items;
    const byIdentity = new Map<string, number>();
    for (const item of tithes)
      byIdentity.set(item.linked_velm_id, (byIdentity.get(item.linked_velm_id) ?? 0) + 1);
    const [regular] = [...byIdentity.entries()].filter(([id]) => id).sort((a, b) => b[1] - a[1]);
    expect(regular).toBeDefined();
    const history = await get(`/staff/donations?page=1&per_page=100&identity=${regular![0]}`);
    expect(history.items.length).toBeGreaterThanOrEqual(6);
    expect(new Set(history.items.map((item: Loose) => item.linked_name)).size).toBe(1);
    expect(history.items[0].linked_name).not.toBe('');
  });

  it.each([
    ['Abena, the main demo member', DEMO_MEMBER_ID, 5],
    ['the member with a clean slate', 'VELM-Z-2024-0219', 0],
    ['Kwame, who has given nothing yet', 'VELM-Z-2022-0208', 0],
    ['the demo alumna', 'VELM-AL-2019-0031', 2],
  ])('keeps the history of %s as documented', async (_case, identity, count) => {
    const body = await get(`/staff/donations?page=1&per_page=100&identity=${identity}`);
    expect(body.total).toBe(count);
  });
});

describe('the seeded records', () => {
  it('are the same on every start', () => {
    const now = new Date('2026-03-01T09:00:00Z');
    const [first, second] = [createState(now), createState(now)];
    expect(JSON.stringify(second.members)).toBe(JSON.stringify(first.members));
    expect(JSON.stringify(second.donations)).toBe(JSON.stringify(first.donations));
  });

  it('give every member their own IDs, by which they can sign in', () => {
    const { members } = createState(new Date('2026-03-01T09:00:00Z'));
    for (const key of ['membershipId', 'indexNumber', 'email'] as const) {
      expect(new Set(members.map((member) => member[key].toUpperCase())).size).toBe(members.length);
    }
  });
});
