import { bootstrapAddress, withBootstrapPreload } from './bootstrapPreload';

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
