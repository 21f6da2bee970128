import { MemoryUrlLauncher } from '../platform/memory';
import type { UrlLauncher } from '../platform/ports';
import { openSecureWeb, setUrlLauncher } from './launchers';

let launcher: MemoryUrlLauncher;

beforeEach(() => {
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

afterAll(() => setUrlLauncher(undefined));

describe('openSecureWeb', () => {
  it.each([
    ['an empty text', ''],
    ['blanks', '   \t\n'],
    ['a telephone link', 'tel:+233201234567'],
    ['a mail link', 'mailto:office@example.org'],
    ['an app-scheme link', 'velmzorlan://giving'],
    ['a script', 'javascript:alert(1)'],
    ['a file link', 'file:///etc/hosts'],
    ['a web link without a host', 'https://'],
    ['a host with a blank in it', 'https://exa mple.org/'],
    ['words', 'not a link'],
  ])('refuses %s without touching the launcher', async (_case, url) => {
    await expect(openSecureWeb(url)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it.each([
    ['https://example.org/live/', 'https://example.org/live/'],
    ['  http://127.0.0.1:8080/voting/  ', 'http://127.0.0.1:8080/voting/'],
    ['HTTPS://Example.org/Checkout?ref=AB12', 'https://Example.org/Checkout?ref=AB12'],
  ])('opens %j in the in-app view', async (url, opened) => {
    await expect(openSecureWeb(url)).resolves.toBe(true);
    expect(launcher.opened).toEqual([{ url: opened, mode: 'in-app' }]);
  });

  it('falls back to an external application when the in-app view fails', async () => {
    launcher.inAppWorks = false;
    await expect(openSecureWeb('https://example.org/register')).resolves.toBe(true);
    expect(launcher.opened).toEqual([{ url: 'https://example.org/register', mode: 'external' }]);
  });

  it('falls back when the in-app view reports no page', async () => {
    const external: string[] = [];
    setUrlLauncher({
      openInApp: async () => false,
      openExternal: async (url) => {
        external.push(url);
        return true;
      },
    });
    await expect(openSecureWeb('https://example.org/')).resolves.toBe(true);
    expect(external).toEqual(['https://example.org/']);
  });

  it.each<[string, UrlLauncher]>([
    ['no application takes the link', { openInApp: async () => false, openExternal: async () => false }],
    [
      'both modes throw',
      {
        openInApp: () => Promise.reject(new Error('no view')),
        openExternal: () => Promise.reject(new Error('no app')),
      },
    ],
    [
      'the launcher throws at once',
      {
        openInApp: () => {
          throw new Error('boom');
        },
        openExternal: () => {
          throw new Error('boom');
        },
      },
    ],
  ])('answers false when %s', async (_case, failing) => {
    setUrlLauncher(failing);
    await expect(openSecureWeb('https://example.org/')).resolves.toBe(false);
  });

  it('answers false before a launcher is chosen', async () => {
    setUrlLauncher(undefined);
    await expect(openSecureWeb('https://example.org/')).resolves.toBe(false);
  });
});
