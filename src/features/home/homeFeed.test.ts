/*
 * Exercises the early home feed through a real controller running on a fake platform, whose HTTP
 * requests can be counted and whose clock can be moved. One whole feed costs three content
 * requests, so a count of 3 means the early feed was reused and 6 means a second load went out.
 * The cases cover taking the feed once, its age limit, separation between controllers, failures
 * and the synchronous handover.
 */
import { harness, healthyRoutes, settle } from '../../test/controllerFixture';
import { ok } from '../../test/routes';
import { arrivedHomeFeed, EARLY_FEED_MS, homeFeedFor, startHomeFeedEarly } from './homeFeed';

const item = (id: number) => ({ id, title: `Item ${id}` });

async function startedController() {
  // The content routes come after the spread so that they win over any healthy route with the same
  // key.
  const h = harness({
    ...healthyRoutes(),
    'GET /content/announcements': ok({ items: [item(1), item(2)] }),
    'GET /content/events': ok({ items: [item(3)] }),
    'GET /content/daily-inspiration': ok({ items: [item(4)] }),
  });
  await h.controller.initialize();
  // Counts only paths containing /content/, so other requests made by initialize do not disturb
  // the expected numbers.
  const feedRequests = () =>
    h.platform.http.requests.filter((r) => new URL(r.url).pathname.includes('/content/')).length;
  return { h, feedRequests };
}

describe('the feed started as the shell is chosen', () => {
  it("serves Home's first load without asking again, and only that one", async () => {
    const { h, feedRequests } = await startedController();
    startHomeFeedEarly(h.controller);
    await settle();
    expect(feedRequests()).toBe(3);
    // Taking the feed removes it from the store, which is why the second homeFeedFor below has to
    // send three more requests.
    const first = await homeFeedFor(h.controller);
    expect(first.announcements.length).toBeGreaterThan(0);
    expect(feedRequests()).toBe(3);
    // A reload or a Home drawn again later asks the server.
    await homeFeedFor(h.controller);
    expect(feedRequests()).toBe(6);
  });

  // The age limit is inclusive: at 5000 ms the early feed still serves and the count stays 3,
  // while at 5001 ms it is dropped and a new load brings it to 6.
  it.each([
    ['just within its time', EARLY_FEED_MS, 3],
    ['once older than that', EARLY_FEED_MS + 1, 6],
  ])('is taken %s', async (_when, later, requests) => {
    const { h, feedRequests } = await startedController();
    startHomeFeedEarly(h.controller);
    await settle();
    h.platform.clock.advance(later);
    await homeFeedFor(h.controller);
    expect(feedRequests()).toBe(requests);
  });

  it("is one controller's only", async () => {
    const one = await startedController();
    const other = await startedController();
    startHomeFeedEarly(one.h.controller);
    // The other controller has no early feed, so it makes its own three requests. That must not
    // use up the first controller's feed, which is still taken below without a new request.
    await homeFeedFor(other.h.controller);
    expect(other.feedRequests()).toBe(3);
    await homeFeedFor(one.h.controller);
    expect(one.feedRequests()).toBe(3);
  });

  it('passes a failure to Home when it takes it, and nowhere before', async () => {
    const { h } = await startedController();
    // Replaced only after startedController has finished, so initialization ran against the
    // healthy routes and just the feed fails.
    h.platform.http.handler = async () => ({
      status: 500,
      headers: {},
      body: '{"message":"Down for a moment."}',
    });
    startHomeFeedEarly(h.controller);
    await settle();
    await expect(homeFeedFor(h.controller)).rejects.toThrow();
  });

  it('hands over a feed that has arrived once, for the first draw, and leaves one on its way', async () => {
    const { h, feedRequests } = await startedController();
    startHomeFeedEarly(h.controller);
    // Nothing has arrived yet, and this early call must not consume the feed; otherwise the
    // handover after settling would find nothing.
    expect(arrivedHomeFeed(h.controller)).toBeUndefined();
    await settle();
    expect(arrivedHomeFeed(h.controller)?.announcements.map((i) => i.id)).toEqual([1, 2]);
    expect(arrivedHomeFeed(h.controller)).toBeUndefined();
    await homeFeedFor(h.controller);
    expect(feedRequests()).toBe(6);
  });

  // The failed case advances the clock by 0, so age cannot be what rules it out; the old case
  // leaves the handler alone, so its feed does arrive and only the extra millisecond rejects it.
  it.each([
    ['that failed', () => ({ status: 500, headers: {}, body: '{"message":"Down."}' }), 0],
    ['that is too old', undefined, EARLY_FEED_MS + 1],
  ])('hands over no feed %s', async (_what, failing, later) => {
    const { h } = await startedController();
    if (failing) h.platform.http.handler = async () => failing();
    startHomeFeedEarly(h.controller);
    await settle();
    h.platform.clock.advance(later);
    expect(arrivedHomeFeed(h.controller)).toBeUndefined();
  });
});
