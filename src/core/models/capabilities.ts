// The names of what the website lets a staff member do, as its server sends them in a
// profile's "capabilities". The app's own staff tools, the website's administration pages,
// the stand-in server and the tests all name capabilities from here, so that a name written
// twice cannot drift apart.

export const CAPABILITIES = {
  // Behind the app's own staff tools.
  accessDashboard: 'velm_access_dashboard',
  manageNotifications: 'velm_manage_notifications',
  manageAttendance: 'velm_manage_attendance',
  useMemberScanner: 'velm_use_member_scanner',
  manageDonations: 'velm_manage_donations',
  manageMembers: 'velm_manage_members',
  managePrayerRequests: 'velm_manage_prayer_requests',
  manageAlumniAnnouncements: 'velm_manage_alumni_announcements',
  // Behind the website's own administration pages only.
  manageSiteSettings: 'velm_manage_site_settings',
  manageAbout: 'velm_manage_about',
  manageHomepage: 'velm_manage_homepage',
  manageEventsMedia: 'velm_manage_events_media',
  manageFormsSettings: 'velm_manage_forms_settings',
  manageContacts: 'velm_manage_contacts',
  manageSiteContent: 'velm_manage_site_content',
  managePaymentSettings: 'velm_manage_payment_settings',
  manageVoting: 'velm_manage_voting',
  manageAutomation: 'velm_manage_automation',
  manageAnnouncements: 'velm_manage_announcements',
  sendDepartmentNotifications: 'velm_send_department_notifications',
  manageChurchAnnouncements: 'velm_manage_church_announcements',
  manageStaff: 'velm_manage_staff',
  manageStaffAppointments: 'velm_manage_staff_appointments',
  viewAuditLog: 'velm_view_audit_log',
  managePrivacy: 'velm_manage_privacy',
  viewStaffActivity: 'velm_view_staff_activity',
  manageManualRegistration: 'velm_manage_manual_registration',
  manageAcademicProgression: 'velm_manage_academic_progression',
  viewDepartmentMembers: 'velm_view_department_members',
  verifyMembers: 'velm_verify_members',
  manageEngagement: 'velm_manage_engagement',
  manageLiveService: 'velm_manage_live_service',
  manageAwardsVoting: 'velm_manage_awards_voting',
  manageLaunch: 'velm_manage_launch',
} as const;

/** A capability that the app knows by name. */
export type Capability = (typeof CAPABILITIES)[keyof typeof CAPABILITIES];

/** Every capability the app knows, in the order above. */
export const EVERY_CAPABILITY: readonly Capability[] = Object.values(CAPABILITIES);
