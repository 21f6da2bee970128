// The operating system's version as a browser's user agent gives it, read the way the usual
// user-agent parsers read it: Windows by its marketing name ("10" also for Windows 11, whose
// browsers still say NT 10.0), Apple versions with dots, nothing for desktop Linux.

const WINDOWS_NT: Readonly<Record<string, string>> = {
  '5.1': 'XP',
  '5.2': 'XP',
  '6.0': 'Vista',
  '6.1': '7',
  '6.2': '8',
  '6.3': '8.1',
  '6.4': '10',
  '10.0': '10',
};

// First match wins: iOS browsers also say "like Mac OS X", Android ones also say "Linux".
const READERS: readonly [RegExp, (version: string) => string][] = [
  [/windows nt ([\d.]+)/i, (v) => WINDOWS_NT[v] ?? v],
  [/\b(?:iphone|ipad|ipod)\b.*? os (\d[\d_]*) like mac/i, (v) => v.replace(/_/g, '.')],
  [/mac os x (\d[\d_.]*)/i, (v) => v.replace(/_/g, '.')],
  [/android[-/; ]?(\d[\d.]*)/i, (v) => v],
  [/\bcros \w+ (\d[\d.]*)/i, (v) => v],
];

/** "10", "17.2.1", "14", or "" when the user agent names no version. */
export function osVersionFromUserAgent(userAgent: string): string {
  for (const [pattern, read] of READERS) {
    const version = pattern.exec(userAgent)?.[1];
    if (version) return read(version);
  }
  return '';
}
