// The app's own API client against the stand-in server, over real HTTP.
import { ApiClient } from '../../src/core/api/ApiClient';
import { ApiException, CONNECTION_MESSAGE } from '../../src/core/api/ApiException';
import { MobileExtensionsApi } from '../../src/core/api/MobileExtensionsApi';
import { FetchHttpClient } from '../../src/core/platform/fetchHttp';
import { DEMO_MEMBER_INDEX, startHarness } from './harness';

type Harness = Awaited<ReturnType<typeof startHarness>>;
let h: Harness;
/**
 * Made anew before each test, because a test that signs in stores its access token on the client
 * and the next one must start signed out.
 */
let api: ApiClient;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => {
  // Besides the data, this empties the log of attempts, which is part of the state. Code requests
  // and wrong codes from one test therefore do not count towards the limits in the next.
  h.server.switches.reset();
  api = new ApiClient({
    http: new FetchHttpClient(),
    newHttpClient: () => new FetchHttpClient(),
    siteBaseUrl: h.server.url,
    device: { platform: 'android', osVersion: () => '14' },
  });
});

it('signs a member in with the code the server sent, then reads the card', async () => {
  const requested = await api.requestMemberCode(DEMO_MEMBER_INDEX);
  // The code exists only once it has been requested, so this has to follow requestMemberCode. The
  // challenge from that answer and this code belong together.
  const code = h.server.lastCode(DEMO_MEMBER_INDEX)!;
  const session = await api.verifyMemberCode({
    challenge: String(requested.challenge),
    code,
    deviceName: 'VELM App · Android',
  });
  expect(session.subject).toBe('member');
  expect(session.profile.full_name).toBe('Abena Serwaa Boateng');
  // Signing in does not set the token here, so the test does it; the card and the documents both
  // answer 401 without one.
  api.accessToken = session.accessToken;
  const card = (await api.memberCard()).card as Record<string, unknown>;
  expect(card.member_id).toBe('VELM-Z-2021-0142');
  // Built on the same client, so it sends the token set above.
  const documents = await new MobileExtensionsApi(api).documents();
  expect(Array.isArray(documents.items)).toBe(true);
});

it('shows the server message of a wrong code', async () => {
  const requested = await api.requestMemberCode(DEMO_MEMBER_INDEX);
  // A fixed guess could by chance be the code that was sent. If that was 000000, the test types
  // 111111, so the guess is certain to be wrong.
  const wrong = h.server.lastCode() === '000000' ? '111111' : '000000';
  // The catch turns the rejection into a value to look at. Should the call succeed after all,
  // failure holds a session and the instanceof check fails, so the test cannot pass by accident.
  const failure = await api
    .verifyMemberCode({ challenge: String(requested.challenge), code: wrong, deviceName: 'x' })
    .catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiException);
  expect(failure).toMatchObject({
    statusCode: 400,
    code: 'velm_invalid_code',
    message: 'That verification code is not correct. Check the code and try again.',
  });
});

it('reads the bootstrap and public content', async () => {
  const bootstrap = await api.bootstrap();
  expect(bootstrap.site.churchName).toBe('Velmaren Campus Fellowship');
  expect(bootstrap.eventRsvpEnabled).toBe(true);
  expect(bootstrap.pushEnabled).toBe(false);
  expect(bootstrap.publicCacheHours).toBe(72);
  expect(bootstrap.givingMinimum).toBe(5);
  const events = await api.content('events', 3);
  expect(events).toHaveLength(3);
  // Image addresses must come back as full links on this server, since the app cannot load a bare
  // path.
  expect(events[0]!.featuredImage.startsWith(h.server.url)).toBe(true);
  expect(events[0]!.publishedAt).toBeInstanceOf(Date);
  const detail = await api.contentDetail('events', events[0]!.id);
  expect(detail.meta.velm_venue).toEqual(expect.any(String));
});

it('runs a staff tool after a staff sign-in', async () => {
  const session = await api.staffLogin({
    login: 'director',
    password: 'director-demo',
    deviceName: 'VELM App · Android',
  });
  api.accessToken = session.accessToken;
  const members = await api.staffMembers({ search: 'boateng', status: '' });
  // toEqual compares the whole list, so the search has to return exactly this member and nobody
  // else.
  expect(members.items).toEqual([expect.objectContaining({ full_name: 'Abena Serwaa Boateng' })]);
  const url = new URL(h.server.cardUrl('member', 142));
  // The card's token is issued for member 142, so the id here has to match the one given to
  // cardUrl. duplicate is false because the reset left no mark from an earlier test.
  const marked = await api.markMemberAttendance(142, url.searchParams.get('token')!);
  expect(marked).toMatchObject({ success: true, duplicate: false });
});

it('reports the server going offline as a connection failure', async () => {
  await api.bootstrap(); // leaves a pooled connection that going offline drops
  await h.server.switches.goOffline();
  // Tried twice because the two attempts can fail differently: the first may pick up the dropped
  // pooled connection, the second has to open a new one. Both must give the same message, and no
  // status code, since no HTTP answer arrived.
  for (let attempt = 0; attempt < 2; attempt++) {
    const failure = await api.bootstrap().catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: CONNECTION_MESSAGE, statusCode: undefined });
  }
  await h.server.switches.goOnline();
  // The same client, with its base address unchanged, must get through again, so the server has to
  // return on the port it had before.
  expect((await api.bootstrap()).site.name).toBe('VELMZORLAN');
});
