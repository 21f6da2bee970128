// The shell's four tabs: their names, labels and icons, their addresses in a browser, and
// the app link types that select them.
import type { VelmIconName } from '../core/components/DecorativeIcon';

export type TabName = 'Home' | 'Explore' | 'Give' | 'Account';

/** The tabs' navigator: no tab takes parameters. */
export type TabParamList = { [T in TabName]: undefined };

export interface ShellTab {
  name: TabName;
  /** The bar's label, and the browser tab's title while it shows. */
  label: string;
  icon: VelmIconName;
  selectedIcon: VelmIconName;
  /** The path of its address ("" for Home, at the bare address). */
  path: string;
  /** App link types that select it. */
  linkTypes: readonly string[];
}

export const TABS: readonly ShellTab[] = [
  { name: 'Home', label: 'Home', icon: 'home-outline', selectedIcon: 'home', path: '', linkTypes: [] },
  {
    name: 'Explore',
    label: 'Explore',
    icon: 'compass-outline',
    selectedIcon: 'compass',
    path: 'explore',
    linkTypes: ['events', 'announcements'],
  },
  {
    name: 'Give',
    label: 'Give',
    icon: 'hand-heart-outline',
    selectedIcon: 'hand-heart',
    path: 'give',
    linkTypes: ['giving'],
  },
  {
    name: 'Account',
    label: 'Account',
    icon: 'account-outline',
    selectedIcon: 'account',
    path: 'account',
    linkTypes: [],
  },
];

export const tabNamed = (name: string): ShellTab | undefined => TABS.find((tab) => tab.name === name);
