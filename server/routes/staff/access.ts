// Which capabilities open which staff tool: the same rules the staff dashboard uses to
// offer the tool, so a request succeeds exactly when the dashboard would show its tool.

export const TOOL_ACCESS = {
  /** The member scanner, also reached from the attendance screen's Scan button. */
  memberScanner: ['velm_use_member_scanner', 'velm_manage_attendance'],
  alumniScanner: ['velm_use_member_scanner'],
  attendance: ['velm_manage_attendance'],
  members: ['velm_manage_members'],
  donations: ['velm_manage_donations'],
  prayer: ['velm_manage_prayer_requests'],
  alumniDirectory: ['velm_manage_alumni_announcements', 'velm_manage_members', 'velm_use_member_scanner'],
  alumniAnnouncements: ['velm_manage_alumni_announcements'],
  push: ['velm_manage_notifications'],
} as const satisfies Record<string, readonly string[]>;
