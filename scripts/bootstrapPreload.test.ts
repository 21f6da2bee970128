import { harness, healthyRoutes } from '../src/test/controllerFixture';
import { ok } from '../src/test/routes';
import { WebCryptoEncryptedStore } from '../src/core/platform/webCryptoStore';
import { SecureStore } from '../src/core/storage/SecureStore';
import { loadHomeFeed } from '../src/features/home/homeFeed';
import {
  bootstrapAddress,
  homeFeedAddresses,
  homeFeedPreloadScript,
  withBootstrapPreload,
  withHomeFeedPreload,
} from './bootstrapPreload';

const feedAnswers = () => ({
  'GET /content/announcements': ok({ items: [] }),
  'GET /content/events': ok({ items: [] }),
  'GET /content/daily-inspiration': ok({ items: [] }),
});

const PAGE =
  '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>VELM</title>\n  </head>\n</html>';

describe('the bootstrap preload of the page', () => {
  it.each([
    [undefined, '/wp-json/velm-mobile/v1/bootstrap'],
    ['  ', '/wp-json/velm-mobile/v1/bootstrap'],
    ['https://velm.example/site/', 'https://velm.example/site/wp-json/velm-mobile/v1/bootstrap'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/wp-json/velm-mobile/v1/bootstrap'],
  ])('asks where the app asks: site setting %j gives %s', (setting, address) => {
    expect(bootstrapAddress(setting)).toBe(address);
  });

  it('refuses a site the app would refuse', () => {
    expect(() => bootstrapAddress('http://velm.example')).toThrow('must use HTTPS');
  });

  it('goes first in the head, as a fetch without cookies, and only once however often the build is finished', () => {
    const once = withBootstrapPreload(PAGE, '/wp-json/velm-mobile/v1/bootstrap');
    const twice = withBootstrapPreload(
      withBootstrapPreload(once, '/old'),
      '/wp-json/velm-mobile/v1/bootstrap',
    );
    expect(twice).toBe(once);
    const links = once.match(/<link[^>]*>/g) ?? [];
    expect(links).toHaveLength(1);
    expect(links[0]).toMatch(
      /rel="preload".*href="\/wp-json\/velm-mobile\/v1\/bootstrap" as="fetch" crossorigin="anonymous"/,
    );
    expect(once.indexOf('<link')).toBeLessThan(once.indexOf('<title>'));
  });

  it('keeps an address with quotes inside its attribute', () => {
    const html = withBootstrapPreload(PAGE, 'https://velm.example/a"b<c/bootstrap');
    expect(html).toContain('href="https://velm.example/a&quot;b&lt;c/bootstrap"');
  });

  it('says so when the page has no charset to follow', () => {
    expect(() => withBootstrapPreload('<html></html>', '/b')).toThrow('no <meta charset>');
  });
});

describe("the page's preload of Home's feed", () => {
  const SITE_SETTING = 'https://velm.test';

  it('asks what the app asks for the feed, address for address, from a set site or the page', async () => {
    const h = harness({ ...healthyRoutes(), ...feedAnswers() });
    await loadHomeFeed(h.controller);
    const sent = h.platform.http.requests.map((request) => request.url);
    expect(homeFeedAddresses(SITE_SETTING)).toEqual(sent);
    expect(homeFeedAddresses(undefined)).toEqual(sent.map((url) => url.replace(SITE_SETTING, '')));
  });

  /** The preload script run in a page at `path` with that localStorage; the links it adds. */
  function runScript(path: string, stored: Record<string, string> | 'unavailable') {
    const added: Record<string, string>[] = [];
    const document = {
      createElement: () => ({}) as Record<string, string>,
      head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
    };
    const localStorage = {
      getItem: (key: string) => {
        if (stored === 'unavailable') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    };
    const html = homeFeedPreloadScript(['/a?page=1', '/b<script>']);
    const body = html.replace(/^<script[^>]*>/, '').replace(/<\/script>$/, '');
    new Function('location', 'localStorage', 'document', body)({ pathname: path }, localStorage, document);
    return added;
  }

  it("preloads the feed as a fetch without cookies at Home's address when no session is stored", () => {
    expect(runScript('/', { velm_preference: 'x' })).toEqual([
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: '/a?page=1' },
      { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous', href: '/b<script>' },
    ]);
  });

  it('preloads nothing for a signed-in start: the session the app stored keeps the feed its own', async () => {
    const storage = new Map<string, string>();
    let kept: CryptoKey | undefined;
    const encrypted = new WebCryptoEncryptedStore(
      { load: async () => kept, save: async (key) => void (kept = key) },
      {
        getItem: (key) => storage.get(key) ?? null,
        setItem: (key, value) => void storage.set(key, value),
        removeItem: (key) => void storage.delete(key),
      },
    );
    const session = new SecureStore(encrypted);
    await session.saveSession('2027-01-01T00:00:00Z', 'staff', 'tok-staff');
    expect(runScript('/', Object.fromEntries(storage))).toEqual([]);
    await session.clearSession();
    expect(runScript('/', Object.fromEntries(storage))).toHaveLength(2);
  });

  it.each([
    ["a start at another tab's address", '/give', {}],
    ['a start at a screen over Home', '/events/12', {}],
    ['a page that may not read its storage', '/', 'unavailable' as const],
  ])('preloads nothing for %s', (_case, path, stored) => {
    expect(runScript(path, stored)).toEqual([]);
  });

  it('goes after the bootstrap preload, once however often the build is finished', () => {
    const page = withBootstrapPreload(PAGE, '/wp-json/velm-mobile/v1/bootstrap');
    const once = withHomeFeedPreload(page, homeFeedAddresses(undefined));
    expect(withHomeFeedPreload(withHomeFeedPreload(once, ['/old']), homeFeedAddresses(undefined))).toBe(once);
    expect(once.match(/<script/g)).toHaveLength(1);
    expect(once.indexOf('data-velm-bootstrap')).toBeLessThan(once.indexOf('<script'));
    expect(once).toContain('"/wp-json/velm-mobile/v1/content/announcements?page=1&per_page=3"');
  });

  it('keeps an address that would end the script inside the script', () => {
    const html = withHomeFeedPreload(withBootstrapPreload(PAGE, '/b'), ['/x</script><b>']);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
  });

  it('says so when the page has no bootstrap preload to follow', () => {
    expect(() => withHomeFeedPreload(PAGE, ['/a'])).toThrow('no bootstrap preload');
  });
});
