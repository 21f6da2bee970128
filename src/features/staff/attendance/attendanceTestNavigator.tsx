// Test helper: a signed-in staff member's attendance screen in a navigator that also holds
// the real register screen and a stand-in scanner, over an in-memory server.
import type { ReactElement } from 'react';
import type { AppController } from '../../../app/AppController';
import type { Harness, RouteTable } from '../../../test/controllerFixture';
import { showInStack, signedInStaff, standInScanner } from '../../../test/staffFixture';
import { AttendanceRecordsScreen } from './AttendanceRecordsScreen';
import type { AttendanceParamList } from './attendanceRoutes';
import { StaffAttendanceScreen } from './StaffAttendanceScreen';

/** An attendance officer signed in over these routes (added to a healthy server's). */
export const signedInOfficer = (routes: RouteTable): Promise<Harness> =>
  signedInStaff('attendanceOfficer', routes);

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
