import { FetchHttpClient, type NoStoreStyle } from './fetchHttp';
import type { HttpRequest } from './ports';

const REQUEST: HttpRequest = {
  method: 'GET',
  url: 'https://velm.test/wp-json/velm-mobile/v1/member/card',
  headers: { Accept: 'application/json', Authorization: 'Bearer tok' },
};

/** What the client hands to fetch for one request. */
async function fetchInit(style: NoStoreStyle, request: HttpRequest): Promise<RequestInit> {
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }));
  try {
    await new FetchHttpClient(style).send(request);
    return fetchSpy.mock.calls[0]![1]!;
  } finally {
    fetchSpy.mockRestore();
  }
}

describe('a private request asks that its answer be kept nowhere', () => {
  it('in a browser, with the no-store cache mode and no header of its own', async () => {
    const init = await fetchInit('cache-mode', { ...REQUEST, noStore: true });
    expect(init.cache).toBe('no-store');
    expect(init.headers).toEqual(REQUEST.headers);
  });

  it("on a phone, with the request's Cache-Control header and no cache mode", async () => {
    const init = await fetchInit('request-header', { ...REQUEST, noStore: true });
    expect(init.cache).toBeUndefined();
    expect(init.headers).toEqual({ ...REQUEST.headers, 'Cache-Control': 'no-store' });
  });

  it.each(['cache-mode', 'request-header'] as const)(
    '%s: a public request keeps the default',
    async (style) => {
      const init = await fetchInit(style, { ...REQUEST, headers: { Accept: 'application/json' } });
      expect(init.cache).toBeUndefined();
      expect(init.headers).toEqual({ Accept: 'application/json' });
    },
  );
});
