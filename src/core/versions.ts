import { parseInteger } from './models/json';

function versionParts(version: string): number[] {
  const core = version.split(/[-+]/, 1)[0] ?? '';
  return core.split('.').map((part) => parseInteger(part) ?? 0);
}

/**
 * Compares two version texts part by part ("0.13.0" against "0.14+7"): -1, 0 or 1.
 * Text after "-" or "+" is ignored, a part that is not a number counts as 0, and an
 * empty other version compares equal.
 */
export function compareVersions(installed: string, other: string): number {
  if (!other.trim()) return 0;
  const mine = versionParts(installed);
  const theirs = versionParts(other);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a !== b) return a < b ? -1 : 1;
  }
  return 0;
}
