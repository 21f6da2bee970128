// The app's own staff tools that a profile opens, in the order the dashboard lists them,
// followed by one content manager per content type the profile may read.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import { isJsonObject, isTrue } from '../../core/models/json';
import type { StaffProfile } from './staffProfile';
import type { ContentPermissionFlags, StaffDestination } from './staffRoutes';

/**
 * One entry of the dashboard, held as plain data. The tap action is described by opens instead of
 * a callback, which is the form the function from useStaffToolOpener takes, together with a title
 * for its notice when the screen is not there yet.
 */
export interface StaffModule {
  /** Unique among the modules of one dashboard. */
  key: string;
  icon: VelmIconName;
  title: string;
  description: string;
  opens: StaffDestination;
}

/**
 * These names are compared with the profile's capabilities as whole strings, case included, so a
 * changed letter here hides the tools behind it from everyone.
 */
const PUSH = 'velm_manage_notifications';
const ATTENDANCE = 'velm_manage_attendance';
const SCANNER = 'velm_use_member_scanner';
const DONATIONS = 'velm_manage_donations';
const MEMBERS = 'velm_manage_members';
const PRAYER = 'velm_manage_prayer_requests';
const ALUMNI_ANNOUNCEMENTS = 'velm_manage_alumni_announcements';

/**
 * Ties an entry to the capabilities that reveal it. The capabilities stay outside the module, so
 * the dashboard is not handed the rule with the entry.
 */
interface ToolRow {
  module: StaffModule;
  /** Shown when the profile holds any one of these. */
  anyOf: readonly string[];
}

/**
 * Row order is display order. One capability can reveal several rows: SCANNER alone gives the
 * member scanner, the alumni scanner and the alumni directory. The two scanner rows share a route
 * and differ in the mode parameter, so their keys have to differ as well.
 */
const TOOLS: readonly ToolRow[] = [
  {
    anyOf: [PUSH],
    module: {
      key: 'push',
      icon: 'bell-ring-outline',
      title: 'Mobile Push Centre',
      description: 'Send synchronized Android/iOS app alerts and review delivery history.',
      opens: { kind: 'screen', route: 'StaffMobilePush' },
    },
  },
  {
    anyOf: [ATTENDANCE],
    module: {
      key: 'attendance',
      icon: 'account-check-outline',
      title: 'Member Attendance',
      description: 'Open sessions, view registers and scan members at the entrance.',
      opens: { kind: 'screen', route: 'StaffAttendance' },
    },
  },
  {
    anyOf: [SCANNER],
    module: {
      key: 'member-scanner',
      icon: 'qrcode-scan',
      title: 'Member Scanner',
      description: 'Verify Digital Membership Cards with the phone camera.',
      opens: { kind: 'screen', route: 'StaffQrScanner', params: { mode: 'member' } },
    },
  },
  {
    anyOf: [SCANNER],
    module: {
      key: 'alumni-scanner',
      icon: 'school-outline',
      title: 'Alumni Scanner',
      description: 'Verify Digital Alumni Cards against the KVR alumni register.',
      opens: { kind: 'screen', route: 'StaffQrScanner', params: { mode: 'alumni' } },
    },
  },
  {
    anyOf: [DONATIONS],
    module: {
      key: 'giving',
      icon: 'wallet-outline',
      title: 'Giving Records',
      description: 'Tithe, offering and other purpose records with linked payment history.',
      opens: { kind: 'screen', route: 'StaffGivingRecords' },
    },
  },
  {
    anyOf: [MEMBERS],
    module: {
      key: 'members',
      icon: 'account-group-outline',
      title: 'Member Records',
      description: 'Search the synchronized VELM member directory.',
      opens: { kind: 'screen', route: 'StaffMemberDirectory' },
    },
  },
  {
    anyOf: [PRAYER],
    module: {
      key: 'prayer',
      icon: 'heart-outline',
      title: 'Prayer Request Inbox',
      description: 'View the confidential prayer requests allowed for your role.',
      opens: { kind: 'screen', route: 'StaffPrayerInbox' },
    },
  },
  {
    // Those who send to alumni, keep member records or scan cards may all look alumni up.
    anyOf: [ALUMNI_ANNOUNCEMENTS, MEMBERS, SCANNER],
    module: {
      key: 'alumni-directory',
      icon: 'school-outline',
      title: 'Alumni Directory',
      description: 'View active alumni directly from the authoritative KVR register.',
      opens: { kind: 'screen', route: 'StaffAlumniDirectory' },
    },
  },
  {
    anyOf: [ALUMNI_ANNOUNCEMENTS],
    module: {
      key: 'alumni-announcements',
      icon: 'bullhorn-outline',
      title: 'Alumni Announcements',
      description: 'Queue email/SMS campaigns and retry only failed deliveries.',
      opens: { kind: 'screen', route: 'StaffAlumniAnnouncements' },
    },
  },
];

/** The website's content types with a name and icon of their own; others show their key. */
const CONTENT_TYPES = new Map<string, { label: string; icon: VelmIconName }>([
  ['announcements', { label: 'Announcements', icon: 'bullhorn-outline' }],
  ['events', { label: 'Events', icon: 'calendar-outline' }],
  ['sermons', { label: 'Sermons', icon: 'book-open-page-variant-outline' }],
  ['gallery', { label: 'Gallery', icon: 'image-multiple-outline' }],
  ['departments', { label: 'Departments', icon: 'account-multiple-outline' }],
  ['leaders', { label: 'Leadership', icon: 'card-account-details-outline' }],
  ['devotionals', { label: 'Daily Inspiration', icon: 'book-open-variant' }],
]);
const OTHER_CONTENT_ICON: VelmIconName = 'note-edit-outline';

/**
 * Builds the list afresh from the profile on each call. The isAdministrator flag plays no part: an
 * administrator sees the tools whose capabilities the profile lists. A profile with no
 * capabilities and no content permissions gives an empty list.
 */
export function staffModules(profile: StaffProfile): StaffModule[] {
  const held = new Set(profile.capabilities);
  // Filtering the table, not walking the capabilities, keeps the table's order and yields a row
  // once however many of its capabilities match. Holding MEMBERS and PUSH, in either order, gives
  // push, members, alumni-directory. The module objects are the table's own, so callers must not
  // change them.
  const tools = TOOLS.filter((row) => row.anyOf.some((capability) => held.has(capability))).map(
    (row) => row.module,
  );
  return [...tools, ...contentModules(profile)];
}

/** One content manager per content type whose permissions grant reading. */
function contentModules(profile: StaffProfile): StaffModule[] {
  // Returning an empty array from flatMap drops the entry; the others keep the order of the
  // profile.
  return profile.contentPermissions.flatMap(({ type, permissions }) => {
    // A type without a name could be neither titled nor asked for.
    if (type.trim() === '' || !isJsonObject(permissions) || !isTrue(permissions.read)) return [];
    // Being a Map, the table finds nothing for a server key such as "constructor", where a plain
    // object would hand back an inherited member.
    const known = CONTENT_TYPES.get(type);
    const label = known?.label ?? type;
    // Reading is fixed at true because the guard above has already dropped the types without it.
    const flags: ContentPermissionFlags = {
      read: true,
      create: isTrue(permissions.create),
      delete: isTrue(permissions.delete),
      publish: isTrue(permissions.publish),
    };
    // The raw type goes into the key and the parameters, while the label is for display: "events"
    // is titled "Events", and an unlisted "podcasts" is titled "podcasts" with the fallback icon.
    return [
      {
        key: `content:${type}`,
        icon: known?.icon ?? OTHER_CONTENT_ICON,
        title: label,
        description: 'Manage the same VELM content shown on the main website.',
        opens: { kind: 'screen', route: 'StaffContentManager', params: { type, label, permissions: flags } },
      },
    ];
  });
}
