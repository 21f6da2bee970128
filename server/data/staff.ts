// Staff accounts of the demo, each with the capabilities its role grants on the website.
// Between them every staff tool of the app is reachable, each by an account that has all
// of them, and most by an account that has that tool alone (see server/README.md).
// Passwords are not here: they come from the settings (see server/README.md).
import { CAPABILITIES, EVERY_CAPABILITY } from '../../src/core/models/capabilities';

export interface ContentPermission {
  read: boolean;
  create: boolean;
  delete: boolean;
  publish: boolean;
}

export interface StaffAccount {
  id: number;
  username: string;
  email: string;
  displayName: string;
  phone: string;
  roles: { slug: string; label: string }[];
  capabilities: string[];
  contentPermissions: Record<string, ContentPermission>;
  /** The setting that holds this account's password. */
  passwordSetting: string;
  /** Used when the setting is absent and the server only listens on this machine. */
  defaultPassword: string;
}

export const STAFF_CONTENT_TYPES = [
  'announcements',
  'events',
  'sermons',
  'gallery',
  'departments',
  'leaders',
  'devotionals',
] as const;

const FULL: ContentPermission = { read: true, create: true, delete: true, publish: true };
const WRITE_ONLY: ContentPermission = { read: true, create: true, delete: false, publish: false };

const everyType = (permission: ContentPermission) =>
  Object.fromEntries(STAFF_CONTENT_TYPES.map((type) => [type, { ...permission }]));

/** Capabilities behind the app's own staff tools. */
const TOOL_CAPABILITIES = [
  CAPABILITIES.accessDashboard,
  CAPABILITIES.manageNotifications,
  CAPABILITIES.manageAttendance,
  CAPABILITIES.useMemberScanner,
  CAPABILITIES.manageDonations,
  CAPABILITIES.manageMembers,
  CAPABILITIES.managePrayerRequests,
  CAPABILITIES.manageAlumniAnnouncements,
];

export const STAFF_ACCOUNTS: readonly StaffAccount[] = [
  {
    id: 12,
    username: 'director',
    email: 'director@velmzorlan.org',
    displayName: 'Rev. Daniel Asare',
    phone: '+233 24 555 0112',
    roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
    capabilities: [
      ...TOOL_CAPABILITIES,
      CAPABILITIES.manageEventsMedia,
      CAPABILITIES.manageLiveService,
      CAPABILITIES.viewAuditLog,
    ],
    contentPermissions: everyType(FULL),
    passwordSetting: 'VELM_DIRECTOR_PASSWORD',
    defaultPassword: 'director-demo',
  },
  {
    id: 14,
    username: 'usher',
    email: 'ushering@velmzorlan.org',
    displayName: 'Michael Tetteh',
    phone: '+233 20 555 0114',
    roles: [{ slug: 'velm_usher', label: 'Ushering & Protocol' }],
    capabilities: [CAPABILITIES.useMemberScanner],
    contentPermissions: {},
    passwordSetting: 'VELM_USHER_PASSWORD',
    defaultPassword: 'usher-demo',
  },
  {
    id: 15,
    username: 'editor',
    email: 'media@velmzorlan.org',
    displayName: 'Efua Sarpong',
    phone: '+233 27 555 0115',
    roles: [{ slug: 'velm_media_editor', label: 'Media Editor' }],
    capabilities: [
      CAPABILITIES.accessDashboard,
      CAPABILITIES.manageSiteContent,
      CAPABILITIES.manageEventsMedia,
      CAPABILITIES.manageAnnouncements,
    ],
    contentPermissions: everyType(FULL),
    passwordSetting: 'VELM_EDITOR_PASSWORD',
    defaultPassword: 'editor-demo',
  },
  {
    id: 16,
    username: 'writer',
    email: 'writers@velmzorlan.org',
    displayName: 'Yaw Ampofo',
    phone: '+233 26 555 0116',
    roles: [{ slug: 'velm_content_writer', label: 'Content Writer' }],
    capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.manageSiteContent],
    contentPermissions: {
      announcements: { ...WRITE_ONLY },
      events: { ...WRITE_ONLY },
      devotionals: { ...WRITE_ONLY },
    },
    passwordSetting: 'VELM_WRITER_PASSWORD',
    defaultPassword: 'writer-demo',
  },
  {
    id: 17,
    username: 'steward',
    email: 'attendance@velmzorlan.org',
    displayName: 'Abigail Owusu',
    phone: '+233 24 555 0117',
    roles: [{ slug: 'velm_attendance_steward', label: 'Attendance Steward' }],
    // Attendance alone: sessions and registers, and members scanned in from its Scan button.
    capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.manageAttendance],
    contentPermissions: {},
    passwordSetting: 'VELM_STEWARD_PASSWORD',
    defaultPassword: 'steward-demo',
  },
  {
    id: 18,
    username: 'finance',
    email: 'finance@velmzorlan.org',
    displayName: 'Kojo Mensah',
    phone: '+233 20 555 0118',
    roles: [{ slug: 'velm_finance_officer', label: 'Finance Officer' }],
    capabilities: [
      CAPABILITIES.accessDashboard,
      CAPABILITIES.manageDonations,
      CAPABILITIES.managePaymentSettings,
    ],
    contentPermissions: {},
    passwordSetting: 'VELM_FINANCE_PASSWORD',
    defaultPassword: 'finance-demo',
  },
  {
    id: 19,
    username: 'secretary',
    email: 'membership@velmzorlan.org',
    displayName: 'Adwoa Ansah',
    phone: '+233 26 555 0119',
    roles: [{ slug: 'velm_membership_secretary', label: 'Membership Secretary' }],
    capabilities: [
      CAPABILITIES.accessDashboard,
      CAPABILITIES.manageMembers,
      CAPABILITIES.verifyMembers,
      CAPABILITIES.manageManualRegistration,
    ],
    contentPermissions: {},
    passwordSetting: 'VELM_SECRETARY_PASSWORD',
    defaultPassword: 'secretary-demo',
  },
  {
    id: 20,
    username: 'prayer',
    email: 'prayer@velmzorlan.org',
    displayName: 'Pastor Grace Ofori',
    phone: '+233 27 555 0120',
    roles: [{ slug: 'velm_prayer_lead', label: 'Prayer Ministry Lead' }],
    capabilities: [CAPABILITIES.managePrayerRequests],
    contentPermissions: {},
    passwordSetting: 'VELM_PRAYER_PASSWORD',
    defaultPassword: 'prayer-demo',
  },
  {
    id: 21,
    username: 'alumni',
    email: 'alumni@velmzorlan.org',
    displayName: 'Nana Yaw Boakye',
    phone: '+233 50 555 0121',
    roles: [{ slug: 'velm_alumni_relations', label: 'Alumni Relations' }],
    capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.manageAlumniAnnouncements],
    contentPermissions: {},
    passwordSetting: 'VELM_ALUMNI_PASSWORD',
    defaultPassword: 'alumni-demo',
  },
  {
    id: 22,
    username: 'comms',
    email: 'communications@velmzorlan.org',
    displayName: 'Esi Quaye',
    phone: '+233 54 555 0122',
    roles: [{ slug: 'velm_communications', label: 'Communications' }],
    capabilities: [CAPABILITIES.manageNotifications, CAPABILITIES.sendDepartmentNotifications],
    contentPermissions: {},
    passwordSetting: 'VELM_COMMS_PASSWORD',
    defaultPassword: 'comms-demo',
  },
  {
    id: 23,
    username: 'volunteer',
    email: 'volunteers@velmzorlan.org',
    displayName: 'Kwesi Appiah',
    phone: '+233 55 555 0123',
    roles: [{ slug: 'velm_volunteer', label: 'Volunteer' }],
    // Signs in, but holds none of the app's own tools.
    capabilities: [CAPABILITIES.accessDashboard],
    contentPermissions: {},
    passwordSetting: 'VELM_VOLUNTEER_PASSWORD',
    defaultPassword: 'volunteer-demo',
  },
  {
    id: 1,
    username: 'admin',
    email: 'webmaster@velmzorlan.org',
    displayName: 'VELM Webmaster',
    phone: '+233 30 255 0101',
    roles: [
      { slug: 'administrator', label: 'Administrator' },
      { slug: 'velm_ministry_director', label: 'Ministry Director' },
    ],
    capabilities: [...EVERY_CAPABILITY],
    contentPermissions: everyType(FULL),
    passwordSetting: 'VELM_ADMIN_PASSWORD',
    defaultPassword: 'admin-demo',
  },
];
