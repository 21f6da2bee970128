// The four quick-access entries of the home screen and the grid's column rule.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import type { BootstrapData } from '../../core/models/BootstrapData';

/** Marks the entry that opens the app's own prayer form instead of a web page. */
export const NATIVE_PRAYER = '__native_prayer__';

export interface QuickAction {
  /** What the tile stands for, said after its label ("Member Registration" for "Membership"). */
  description: string;
  icon: VelmIconName;
  label: string;
  /** A web link, `NATIVE_PRAYER`, or "" when the church has published none (the tile is disabled). */
  url: string;
}

export function quickActions(bootstrap: BootstrapData, siteBaseUrl: string): QuickAction[] {
  return [
    {
      description: 'Member Registration',
      icon: 'card-account-details-outline',
      label: 'Membership',
      url: bootstrap.urls.member_registration ?? '',
    },
    {
      description: 'Alumni Registration',
      icon: 'school-outline',
      label: 'Alumni',
      url: bootstrap.urls.alumni_registration ?? '',
    },
    { description: 'Voting Portal', icon: 'ballot-outline', label: 'Voting', url: `${siteBaseUrl}/voting/` },
    { description: 'Prayer Request', icon: 'heart-outline', label: 'Prayer', url: NATIVE_PRAYER },
  ];
}

/**
 * The tile's accessible name: its visible label first, so that a person who says or searches
 * for the words on the tile finds it, then its description unless that already begins with
 * the label ("Membership, Member Registration", but "Voting Portal").
 */
export function quickActionName({ label, description }: QuickAction): string {
  if (description.trim() === '') return label;
  const said = description.toLowerCase();
  const word = label.toLowerCase();
  // The label as a whole word: "Pray" is not the start of "Prayer Request".
  const startsWithLabel = said.startsWith(word) && !/[\p{L}\p{N}]/u.test(said.charAt(word.length));
  return startsWithLabel ? description : `${label}, ${description}`;
}

export const TILE_GAP = 10;
export const TILE_ROW_GAP = 12;

/** Two columns when 14-point text would grow past 19 points or the grid is narrower than 310; else four. */
export function quickActionColumns(fontScale: number, availableWidth: number): 2 | 4 {
  return 14 * fontScale > 19 || availableWidth < 310 ? 2 : 4;
}

/** Each tile's width; floored to a hundredth so rounding never pushes the last tile to a new row. */
export function quickActionTileWidth(availableWidth: number, columns: number): number {
  const width = (availableWidth - (columns - 1) * TILE_GAP) / columns;
  return Math.max(0, Math.floor(width * 100) / 100);
}
