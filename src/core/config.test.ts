import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import appJson from '../../app.json';
import { appVersionOf } from './appVersion';
import { APP_VERSION, BUILD_NUMBER, checkSiteBaseUrl, PRODUCTION_SITE_URL, siteBaseUrl } from './config';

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

describe('the app version', () => {
  const { expo } = appJson;

  it("is the app config's, as the app reads it from its build", () => {
    expect([APP_VERSION, BUILD_NUMBER]).toEqual([expo.version, expo.android.versionCode]);
  });

  it('has one build number on both phones', () => {
    expect(expo.ios.buildNumber).toMatch(/^[1-9]\d*$/);
    expect(Number(expo.ios.buildNumber)).toBe(expo.android.versionCode);
  });

  it('is written in no source file but the app config', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
      );
    const holdsVersion = (file: string) => {
      const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
      const visit = (node: ts.Node): boolean =>
        (ts.isStringLiteralLike(node) && node.text === expo.version) || node.forEachChild(visit) === true;
      return visit(source);
    };
    const holding = files(join(__dirname, '..'))
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .filter(holdsVersion);
    expect(holding).toEqual([]);
  });

  const config = (android: unknown, ios: unknown, version: unknown = '1.4.2') => ({
    version,
    android: { versionCode: android },
    ios: { buildNumber: ios },
  });
  it.each`
    platform     | given                         | read
    ${'android'} | ${config(31, '31')}           | ${{ version: '1.4.2', buildNumber: 31 }}
    ${'ios'}     | ${config(31, '32')}           | ${{ version: '1.4.2', buildNumber: 32 }}
    ${'web'}     | ${config(31, '32')}           | ${{ version: '1.4.2', buildNumber: 31 }}
    ${'ios'}     | ${config(31, undefined)}      | ${null}
    ${'android'} | ${config('31', '31')}         | ${{ version: '1.4.2', buildNumber: 31 }}
    ${'android'} | ${config(0, '31')}            | ${null}
    ${'android'} | ${config(3.5, '31')}          | ${null}
    ${'ios'}     | ${config(31, '3a')}           | ${null}
    ${'android'} | ${config(31, '31', '1.4')}    | ${null}
    ${'android'} | ${config(31, '31', 'v1.4.2')} | ${null}
    ${'android'} | ${config(31, '31', 142)}      | ${null}
    ${'android'} | ${null}                       | ${null}
    ${'android'} | ${{ version: '1.4.2' }}       | ${null}
  `('reads $given on $platform as $read', ({ platform, given, read }) => {
    expect(appVersionOf(given, platform)).toEqual(read);
  });
});
