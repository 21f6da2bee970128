import { MemoryHttpClient } from '../platform/memory';
import { ApiClient } from './ApiClient';
import { MobileExtensionsApi } from './MobileExtensionsApi';

const API = 'https://velm.test/wp-json/velm-mobile/v1';

function setup(token?: string) {
  const shared = new MemoryHttpClient(() => ({ json: {} }));
  const oneOff = new MemoryHttpClient(() => ({ json: { ok: true } }));
  const api = new ApiClient({
    http: shared,
    newHttpClient: () => oneOff,
    siteBaseUrl: 'https://velm.test',
    device: { platform: 'android', osVersion: () => '14' },
  });
  api.accessToken = token;
  return { shared, oneOff, extensions: new MobileExtensionsApi(api) };
}

describe('MobileExtensionsApi operations', () => {
  it.each([
    [
      'supportTicket',
      (x: MobileExtensionsApi) => x.supportTicket(12),
      'GET',
      '/support/tickets/12',
      undefined,
    ],
    [
      'replySupportTicket',
      (x: MobileExtensionsApi) => x.replySupportTicket(12, 'Thanks'),
      'POST',
      '/support/tickets/12/reply',
      '{"message":"Thanks"}',
    ],
    ['documents', (x: MobileExtensionsApi) => x.documents(), 'GET', '/documents', undefined],
    [
      'document',
      (x: MobileExtensionsApi) => x.document('receipt', 4),
      'GET',
      '/documents/receipt/4',
      undefined,
    ],
  ])('%s sends %s %s on a one-off client', async (_name, call, method, path, body) => {
    const { shared, oneOff, extensions } = setup('tok');
    expect(await call(extensions)).toEqual({ ok: true });
    expect(shared.requests).toHaveLength(0);
    expect(oneOff.requests).toEqual([
      expect.objectContaining({
        method,
        url: `${API}${path}`,
        body,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          Authorization: 'Bearer tok',
        },
      }),
    ]);
  });

  it.each([
    ['PATCH', 'GET', undefined],
    ['POST', 'POST', '{}'],
  ])('sends %s as %s with the body %p', async (method, sent, body) => {
    const { oneOff, extensions } = setup();
    await extensions.request(method, '/documents');
    expect(oneOff.requests[0]).toMatchObject({ method: sent, body });
  });

  it.each([[undefined], ['']])('sends no Authorization with the token %p', async (token) => {
    const { oneOff, extensions } = setup(token);
    await extensions.documents();
    expect(Object.keys(oneOff.requests[0]!.headers)).toEqual(['Accept', 'Content-Type']);
  });

  it('adds nothing to the path it is given', () => {
    expect(setup().extensions.uri('documents')).toBe(`${API}documents`);
  });
});
