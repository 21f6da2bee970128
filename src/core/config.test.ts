import { checkSiteBaseUrl, PRODUCTION_SITE_URL, siteBaseUrl } from './config';

describe('site address', () => {
  it.each`
    given                         | accepted
    ${'https://velmzorlan.org/'}  | ${'https://velmzorlan.org'}
    ${' https://velm.test:8443 '} | ${'https://velm.test:8443'}
    ${'http://127.0.0.1:8787'}    | ${'http://127.0.0.1:8787'}
    ${'http://localhost:8787/'}   | ${'http://localhost:8787'}
    ${'http://[::1]:8787'}        | ${'http://[::1]:8787'}
  `('accepts $given as $accepted', ({ given, accepted }) => {
    expect(checkSiteBaseUrl(given)).toBe(accepted);
  });

  it.each([
    'http://velmzorlan.org',
    'http://192.168.1.20:8787',
    'http://127.example.com',
    'ftp://velm.test',
    'velm',
  ])('refuses %s', (given) => {
    expect(() => checkSiteBaseUrl(given)).toThrow();
  });

  it('takes the setting first, then the web origin, then the production site', () => {
    expect(siteBaseUrl('https://staging.velm.test', 'http://127.0.0.1:8787')).toBe(
      'https://staging.velm.test',
    );
    expect(siteBaseUrl('', 'http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
    expect(siteBaseUrl(undefined, undefined)).toBe(PRODUCTION_SITE_URL);
    expect(() => siteBaseUrl(undefined, 'http://demo.velm.test')).toThrow('must use HTTPS');
  });
});
