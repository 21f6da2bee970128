// The website's own administration tools, in the order the administration lists them. A tool
// shows on the dashboard when the staff member holds any one of its capabilities; the
// self-repair tool is for administrators alone.
import { CAPABILITIES } from '../../core/models/capabilities';
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import type { StaffProfile } from './staffProfile';

export interface RoleAdminTool {
  label: string;
  /** The administration page: /wp-admin/admin.php?page=<page>. */
  page: string;
  icon: VelmIconName;
  /** Any one of these opens the tool. */
  capabilities: readonly string[];
  administratorOnly: boolean;
}

type Row = [label: string, page: string, capabilities: string | readonly string[], icon: VelmIconName];

const NOTIFICATIONS = CAPABILITIES.manageNotifications;
const DEPARTMENT_NOTIFICATIONS = CAPABILITIES.sendDepartmentNotifications;

const ROWS: readonly Row[] = [
  ['Dashboard', 'velm-dashboard', CAPABILITIES.accessDashboard, 'view-dashboard-outline'],
  ['Site Settings', 'velm-settings', CAPABILITIES.manageSiteSettings, 'tune-variant'],
  ['About Page', 'velm-about-page', CAPABILITIES.manageAbout, 'information-outline'],
  ['Homepage Builder', 'velm-homepage-builder', CAPABILITIES.manageHomepage, 'home-edit-outline'],
  ['Events & Media', 'velm-part3-settings', CAPABILITIES.manageEventsMedia, 'folder-image'],
  ['Email & SMS', 'velm-notifications', NOTIFICATIONS, 'email-alert-outline'],
  ['Gallery & Forms', 'velm-part4-settings', CAPABILITIES.manageFormsSettings, 'view-gallery-outline'],
  ['Prayer Requests', 'velm-prayer-requests', CAPABILITIES.managePrayerRequests, 'heart-outline'],
  ['Member Registrations', 'velm-member-registrations', CAPABILITIES.manageMembers, 'account-plus-outline'],
  ['Contact Messages', 'velm-contact-messages', CAPABILITIES.manageContacts, 'card-account-mail-outline'],
  ['Site Content Editor', 'velm-content-editor', CAPABILITIES.manageSiteContent, 'note-edit-outline'],
  ['Donations & Payments', 'velm-part5-settings', CAPABILITIES.managePaymentSettings, 'cash-multiple'],
  ['Donation Records', 'velm-donations', CAPABILITIES.manageDonations, 'receipt-text-outline'],
  ['Voting Portal', 'velm-voting', CAPABILITIES.manageVoting, 'vote-outline'],
  ['Automation Centre', 'velm-automation', CAPABILITIES.manageAutomation, 'cog-sync-outline'],
  ['Messages & Delivery', 'velm-message-automation', NOTIFICATIONS, 'tray-arrow-up'],
  ['Announcement Bar', 'velm-announcement-bar', CAPABILITIES.manageAnnouncements, 'bullhorn-outline'],
  ['Mobile Push Centre', 'velm-mobile-push', NOTIFICATIONS, 'bell-ring-outline'],
  ['Member Alerts', 'velm-member-alerts', NOTIFICATIONS, 'bell-alert-outline'],
  ['Delivery Health', 'velm-delivery-health', NOTIFICATIONS, 'heart-pulse'],
  ['Email Centre', 'velm-email-centre', [NOTIFICATIONS, DEPARTMENT_NOTIFICATIONS], 'email-outline'],
  ['SMS Centre', 'velm-sms-centre', [NOTIFICATIONS, DEPARTMENT_NOTIFICATIONS], 'message-text-outline'],
  [
    'Church & Department Announcements',
    'velm-staff-announcements',
    [CAPABILITIES.manageChurchAnnouncements, DEPARTMENT_NOTIFICATIONS],
    'bullhorn-outline',
  ],
  ['Staff & Roles', 'velm-staff-roles', CAPABILITIES.manageStaff, 'account-cog-outline'],
  ['Role Creator', 'velm-role-creator', CAPABILITIES.manageStaff, 'shield-account-outline'],
  [
    'Staff Appointments',
    'velm-staff-appointments',
    CAPABILITIES.manageStaffAppointments,
    'clipboard-account-outline',
  ],
  [
    'Revocation Letters',
    'velm-staff-exit-letters',
    CAPABILITIES.manageStaffAppointments,
    'account-off-outline',
  ],
  [
    'Citations & Certificates',
    'velm-staff-citations',
    CAPABILITIES.manageStaffAppointments,
    'certificate-outline',
  ],
  ['Leadership History', 'velm-leadership-history', CAPABILITIES.manageStaff, 'history'],
  ['Project Completion', 'velm-project-completion', CAPABILITIES.manageStaff, 'check-circle-outline'],
  ['Maintenance & Compatibility', 'velm-maintenance-centre', CAPABILITIES.manageStaff, 'wrench-cog-outline'],
  ['Audit Log', 'velm-audit-log', CAPABILITIES.viewAuditLog, 'clipboard-check-outline'],
  ['Privacy & Security', 'velm-privacy', CAPABILITIES.managePrivacy, 'shield-outline'],
  ['Staff Activity', 'velm-staff-activity', CAPABILITIES.viewStaffActivity, 'timeline-outline'],
  ['Member Portal', 'velm-member-portal', CAPABILITIES.manageMembers, 'account-circle-outline'],
  ['Synced Members', 'velm-synced-members', CAPABILITIES.manageMembers, 'swap-horizontal'],
  ['Member ID Lookup', 'velm-member-id-lookup', CAPABILITIES.manageMembers, 'card-account-details-outline'],
  [
    'Physical ID Printing',
    'velm-physical-id-printing',
    CAPABILITIES.manageMembers,
    'card-account-details-outline',
  ],
  [
    'Manual Registration',
    'velm-manual-registration',
    CAPABILITIES.manageManualRegistration,
    'application-edit-outline',
  ],
  [
    'Academic Progression',
    'velm-academic-progression',
    CAPABILITIES.manageAcademicProgression,
    'school-outline',
  ],
  [
    'Diploma Top-Up',
    'velm-diploma-topup-progression',
    CAPABILITIES.manageAcademicProgression,
    'arrow-up-bold-circle-outline',
  ],
  [
    'Department Lookup',
    'velm-department-lookup',
    CAPABILITIES.viewDepartmentMembers,
    'account-multiple-outline',
  ],
  ['Member Verification', 'velm-member-verification', CAPABILITIES.verifyMembers, 'shield-check-outline'],
  ['Member Scanner', 'velm-member-scanner', CAPABILITIES.useMemberScanner, 'qrcode-scan'],
  ['Alumni Scanner', 'velm-alumni-scanner', CAPABILITIES.useMemberScanner, 'qrcode'],
  ['Member Attendance', 'velm-service-attendance', CAPABILITIES.manageAttendance, 'account-check-outline'],
  ['RSVPs & Attendance', 'velm-attendance', CAPABILITIES.manageAttendance, 'calendar-check-outline'],
  ['Member Engagement', 'velm-engagement', CAPABILITIES.manageEngagement, 'handshake-outline'],
  ['Plan Your Visit', 'velm-plan-visit', CAPABILITIES.manageContacts, 'map-marker-outline'],
  ['Live Service', 'velm-live-service', CAPABILITIES.manageLiveService, 'television-play'],
  [
    'Alumni Announcement Centre',
    'velm-alumni-announcements',
    CAPABILITIES.manageAlumniAnnouncements,
    'school-outline',
  ],
  ['Awards Voting', 'velm-awards-voting', CAPABILITIES.manageAwardsVoting, 'trophy-outline'],
  ['Launch & Health', 'velm-launch-health', CAPABILITIES.manageLaunch, 'shield-plus-outline'],
  ['Mobile App API', 'velm-mobile-api', CAPABILITIES.manageAutomation, 'cellphone'],
];

export const ROLE_ADMIN_TOOLS: readonly RoleAdminTool[] = [
  ...ROWS.map(([label, page, capabilities, icon]) => ({
    label,
    page,
    icon,
    capabilities: typeof capabilities === 'string' ? [capabilities] : capabilities,
    administratorOnly: false,
  })),
  {
    label: 'Smart Self-Repair',
    page: 'velm-smart-self-repair',
    icon: 'auto-fix',
    capabilities: [],
    administratorOnly: true,
  },
];

/**
 * Whether the tool shows. The administrator role opens the administrator-only tool and
 * nothing else by itself: every other tool follows the capabilities alone.
 */
export function allowed(
  tool: RoleAdminTool,
  capabilities: ReadonlySet<string>,
  isAdministrator: boolean,
): boolean {
  if (tool.administratorOnly) return isAdministrator;
  return tool.capabilities.some((capability) => capabilities.has(capability));
}

/** The tools the profile allows, in the administration's order. */
export function allowedRoleTools(profile: StaffProfile): RoleAdminTool[] {
  const held = new Set(profile.capabilities);
  return ROLE_ADMIN_TOOLS.filter((tool) => allowed(tool, held, profile.isAdministrator));
}
