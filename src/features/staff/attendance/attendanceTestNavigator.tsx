// Test helper: a signed-in staff member's attendance screen in a navigator that also holds
// the real register screen and a stand-in scanner, over an in-memory server.
import type { ReactElement } from 'react';
import type { AppController } from '../../../AppController';
import type { Harness, RouteTable } from '../../../test/controllerFixture';
import { showInStack, signedInStaff, standInScanner } from '../shared/staffTestFixture';
import { AttendanceRecordsScreen } from './AttendanceRecordsScreen';
import type { AttendanceParamList } from './attendanceRoutes';
import { StaffAttendanceScreen } from './StaffAttendanceScreen';

const ATTENDANCE_OFFICER = {
  id: 12,
  display_name: 'Rev. Daniel Asare',
  roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_attendance', 'velm_use_member_scanner'],
  content_permissions: {},
};

/** An attendance officer signed in over these routes (added to a healthy server's). */
export const signedInOfficer = (routes: RouteTable): Promise<Harness> =>
  signedInStaff(ATTENDANCE_OFFICER, routes);

/** Shows `first` in a navigator that can open the register and the scanner over it. */
export function renderInNavigator(controller: AppController, first: ReactElement) {
  return showInStack<{ Shell: undefined } & AttendanceParamList>({
    Shell: () => first,
    AttendanceRecords: (params) => <AttendanceRecordsScreen controller={controller} {...params} />,
    StaffQrScanner: standInScanner,
  });
}

/** The attendance screen of a staff member signed in over these routes. */
export async function showAttendance(routes: RouteTable): Promise<Harness> {
  const h = await signedInOfficer(routes);
  await renderInNavigator(h.controller, <StaffAttendanceScreen controller={h.controller} />);
  return h;
}
