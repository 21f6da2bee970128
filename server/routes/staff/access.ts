// Which capabilities open which staff tool: the same rules the staff dashboard uses to
// offer the tool, so a request succeeds exactly when the dashboard would show its tool.
import { CAPABILITIES } from '../../../src/core/models/capabilities';

export const TOOL_ACCESS = {
  /** The member scanner, also reached from the attendance screen's Scan button. */
  memberScanner: [CAPABILITIES.useMemberScanner, CAPABILITIES.manageAttendance],
  alumniScanner: [CAPABILITIES.useMemberScanner],
  attendance: [CAPABILITIES.manageAttendance],
  members: [CAPABILITIES.manageMembers],
  donations: [CAPABILITIES.manageDonations],
  prayer: [CAPABILITIES.managePrayerRequests],
  alumniDirectory: [
    CAPABILITIES.manageAlumniAnnouncements,
    CAPABILITIES.manageMembers,
    CAPABILITIES.useMemberScanner,
  ],
  alumniAnnouncements: [CAPABILITIES.manageAlumniAnnouncements],
  push: [CAPABILITIES.manageNotifications],
} as const satisfies Record<string, readonly string[]>;
