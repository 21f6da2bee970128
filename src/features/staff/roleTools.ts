// The website's own administration tools, in the order the administration lists them. A tool
// shows on the dashboard when the staff member holds any one of its capabilities; the
// self-repair tool is for administrators alone.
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

const NOTIFICATIONS = 'velm_manage_notifications';
const DEPARTMENT_NOTIFICATIONS = 'velm_send_department_notifications';

const ROWS: readonly Row[] = [
  ['Dashboard', 'velm-dashboard', 'velm_access_dashboard', 'view-dashboard-outline'],
  ['Site Settings', 'velm-settings', 'velm_manage_site_settings', 'tune-variant'],
  ['About Page', 'velm-about-page', 'velm_manage_about', 'information-outline'],
  ['Homepage Builder', 'velm-homepage-builder', 'velm_manage_homepage', 'home-edit-outline'],
  ['Events & Media', 'velm-part3-settings', 'velm_manage_events_media', 'folder-image'],
  ['Email & SMS', 'velm-notifications', NOTIFICATIONS, 'email-alert-outline'],
  ['Gallery & Forms', 'velm-part4-settings', 'velm_manage_forms_settings', 'view-gallery-outline'],
  ['Prayer Requests', 'velm-prayer-requests', 'velm_manage_prayer_requests', 'heart-outline'],
  ['Member Registrations', 'velm-member-registrations', 'velm_manage_members', 'account-plus-outline'],
  ['Contact Messages', 'velm-contact-messages', 'velm_manage_contacts', 'card-account-mail-outline'],
  ['Site Content Editor', 'velm-content-editor', 'velm_manage_site_content', 'note-edit-outline'],
  ['Donations & Payments', 'velm-part5-settings', 'velm_manage_payment_settings', 'cash-multiple'],
  ['Donation Records', 'velm-donations', 'velm_manage_donations', 'receipt-text-outline'],
  ['Voting Portal', 'velm-voting', 'velm_manage_voting', 'vote-outline'],
  ['Automation Centre', 'velm-automation', 'velm_manage_automation', 'cog-sync-outline'],
  ['Messages & Delivery', 'velm-message-automation', NOTIFICATIONS, 'tray-arrow-up'],
  ['Announcement Bar', 'velm-announcement-bar', 'velm_manage_announcements', 'bullhorn-outline'],
  ['Mobile Push Centre', 'velm-mobile-push', NOTIFICATIONS, 'bell-ring-outline'],
  ['Member Alerts', 'velm-member-alerts', NOTIFICATIONS, 'bell-alert-outline'],
  ['Delivery Health', 'velm-delivery-health', NOTIFICATIONS, 'heart-pulse'],
  ['Email Centre', 'velm-email-centre', [NOTIFICATIONS, DEPARTMENT_NOTIFICATIONS], 'email-outline'],
  ['SMS Centre', 'velm-sms-centre', [NOTIFICATIONS, DEPARTMENT_NOTIFICATIONS], 'message-text-outline'],
  [
    'Church & Department Announcements',
    'velm-staff-announcements',
    ['velm_manage_church_announcements', DEPARTMENT_NOTIFICATIONS],
    'bullhorn-outline',
  ],
  ['Staff & Roles', 'velm-staff-roles', 'velm_manage_staff', 'account-cog-outline'],
  ['Role Creator', 'velm-role-creator', 'velm_manage_staff', 'shield-account-outline'],
  [
    'Staff Appointments',
    'velm-staff-appointments',
    'velm_manage_staff_appointments',
    'clipboard-account-outline',
  ],
  ['Revocation Letters', 'velm-staff-exit-letters', 'velm_manage_staff_appointments', 'account-off-outline'],
  [
    'Citations & Certificates',
    'velm-staff-citations',
    'velm_manage_staff_appointments',
    'certificate-outline',
  ],
  ['Leadership History', 'velm-leadership-history', 'velm_manage_staff', 'history'],
  ['Project Completion', 'velm-project-completion', 'velm_manage_staff', 'check-circle-outline'],
  ['Maintenance & Compatibility', 'velm-maintenance-centre', 'velm_manage_staff', 'wrench-cog-outline'],
  ['Audit Log', 'velm-audit-log', 'velm_view_audit_log', 'clipboard-check-outline'],
  ['Privacy & Security', 'velm-privacy', 'velm_manage_privacy', 'shield-outline'],
  ['Staff Activity', 'velm-staff-activity', 'velm_view_staff_activity', 'timeline-outline'],
  ['Member Portal', 'velm-member-portal', 'velm_manage_members', 'account-circle-outline'],
  ['Synced Members', 'velm-synced-members', 'velm_manage_members', 'swap-horizontal'],
  ['Member ID Lookup', 'velm-member-id-lookup', 'velm_manage_members', 'card-account-details-outline'],
  [
    'Physical ID Printing',
    'velm-physical-id-printing',
    'velm_manage_members',
    'card-account-details-outline',
  ],
  [
    'Manual Registration',
    'velm-manual-registration',
    'velm_manage_manual_registration',
    'application-edit-outline',
  ],
  ['Academic Progression', 'velm-academic-progression', 'velm_manage_academic_progression', 'school-outline'],
  [
    'Diploma Top-Up',
    'velm-diploma-topup-progression',
    'velm_manage_academic_progression',
    'arrow-up-bold-circle-outline',
  ],
  ['Department Lookup', 'velm-department-lookup', 'velm_view_department_members', 'account-multiple-outline'],
  ['Member Verification', 'velm-member-verification', 'velm_verify_members', 'shield-check-outline'],
  ['Member Scanner', 'velm-member-scanner', 'velm_use_member_scanner', 'qrcode-scan'],
  ['Alumni Scanner', 'velm-alumni-scanner', 'velm_use_member_scanner', 'qrcode'],
  ['Member Attendance', 'velm-service-attendance', 'velm_manage_attendance', 'account-check-outline'],
  ['RSVPs & Attendance', 'velm-attendance', 'velm_manage_attendance', 'calendar-check-outline'],
  ['Member Engagement', 'velm-engagement', 'velm_manage_engagement', 'handshake-outline'],
  ['Plan Your Visit', 'velm-plan-visit', 'velm_manage_contacts', 'map-marker-outline'],
  ['Live Service', 'velm-live-service', 'velm_manage_live_service', 'television-play'],
  [
    'Alumni Announcement Centre',
    'velm-alumni-announcements',
    'velm_manage_alumni_announcements',
    'school-outline',
  ],
  ['Awards Voting', 'velm-awards-voting', 'velm_manage_awards_voting', 'trophy-outline'],
  ['Launch & Health', 'velm-launch-health', 'velm_manage_launch', 'shield-plus-outline'],
  ['Mobile App API', 'velm-mobile-api', 'velm_manage_automation', 'cellphone'],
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
