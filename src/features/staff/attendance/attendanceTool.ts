import { CAPABILITIES } from '../../../core/models/capabilities';
import type { StaffTool } from '../staffTool';

export const ATTENDANCE_TOOL: StaffTool = {
  key: 'attendance',
  capabilities: [CAPABILITIES.manageAttendance],
  card: {
    icon: 'account-check-outline',
    title: 'Member Attendance',
    description: 'Open sessions, view registers and scan members at the entrance.',
  },
  opens: { kind: 'screen', route: 'StaffAttendance' },
  // A session's register, and the member scanner of its Scan button.
  reaches: [{ route: 'AttendanceRecords' }, { route: 'StaffQrScanner', params: { mode: 'member' } }],
};
