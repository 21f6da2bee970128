import type { VelmIconName } from '../components/DecorativeIcon';

export interface ContentTypeEntry {
  /** The server's content type key. */
  key: string;
  /** Card label and the title of the type's content list. */
  label: string;
  subtitle: string;
  icon: VelmIconName;
  /** Tinted with the secondary colour. */
  highlighted: boolean;
}

/** The public content types in the order the explore grid shows them. */
export const CONTENT_TYPES: readonly ContentTypeEntry[] = [
  {
    key: 'announcements',
    label: 'Announcements',
    subtitle: 'Important church notices and updates.',
    icon: 'bullhorn',
    highlighted: false,
  },
  {
    key: 'events',
    label: 'Events',
    subtitle: 'Upcoming services, programs and activities.',
    icon: 'calendar-month',
    highlighted: false,
  },
  {
    key: 'sermons',
    label: 'Sermons',
    subtitle: 'Messages and teaching resources.',
    icon: 'microphone',
    highlighted: false,
  },
  {
    key: 'gallery',
    label: 'Gallery',
    subtitle: 'Moments from our church family.',
    icon: 'image-multiple',
    highlighted: false,
  },
  {
    key: 'departments',
    label: 'Departments',
    subtitle: 'Explore ministry teams and departments.',
    icon: 'account-group',
    highlighted: false,
  },
  {
    key: 'leaders',
    label: 'Leadership',
    subtitle: 'Meet VELM leaders and officers.',
    icon: 'medal',
    highlighted: false,
  },
  {
    key: 'devotionals',
    label: 'Daily Inspiration',
    subtitle: 'Daily encouragement for your walk with God.',
    icon: 'creation',
    highlighted: true,
  },
];
