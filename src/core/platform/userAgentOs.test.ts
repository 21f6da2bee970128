/*
 * Runs osVersionFromUserAgent over a table of user agents from desktop and mobile browsers and
 * compares each result exactly. The rows cover versions translated by name, versions rewritten
 * with dots, versions taken as they stand, and agents that give none.
 */
import { osVersionFromUserAgent } from './userAgentOs';

// Real user agents, each with the version that expo-device's parser gives on the web.
describe('osVersionFromUserAgent', () => {
  // Each row holds the expected version, then the user agent. "Windows NT 6.3" goes through the
  // name table to "8.1", "10_15_7" becomes "10.15.7", and for Chrome OS the architecture word is
  // skipped to reach "14541.0.0". Desktop Linux, curl and an empty agent match no pattern and so
  // give an empty string.
  it.each([
    [
      '10',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    ],
    ['7', 'Mozilla/5.0 (Windows NT 6.1; WOW64; Trident/7.0; rv:11.0) like Gecko'],
    ['8.1', 'Mozilla/5.0 (Windows NT 6.3; Win64; x64; rv:109.0) Gecko/20100101 Firefox/115.0'],
    ['XP', 'Mozilla/5.0 (Windows NT 5.1; rv:52.0) Gecko/20100101 Firefox/52.0'],
    [
      '10.15.7',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15',
    ],
    ['14.2', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.2; rv:121.0) Gecko/20100101 Firefox/121.0'],
    [
      '17.2.1',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    ],
    [
      '16.6',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
    ],
    [
      '14',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    ],
    ['13', 'Mozilla/5.0 (Android 13; Mobile; rv:121.0) Gecko/121.0 Firefox/121.0'],
    [
      '4.0.3',
      'Mozilla/5.0 (Linux; U; Android 4.0.3; en-us; GT-I9100 Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
    ],
    [
      '14541.0.0',
      'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    ],
    [
      '',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
    ],
    ['', 'Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0'],
    ['', 'curl/8.5.0'],
    ['', ''],
  ])('reads %p from %p', (version, userAgent) => {
    // toBe is strict, so a missing version must be an empty string, not undefined.
    expect(osVersionFromUserAgent(userAgent)).toBe(version);
  });
});
