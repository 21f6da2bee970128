import type { RouteParams } from '../../../navigation/routes';

/** What the register screen is opened with: the session and the title its top bar shows. */
export interface AttendanceRecordsParams {
  sessionId: number;
  title: string;
}

/** The screens the attendance screen opens over itself (for a test's own stack). */
export type AttendanceParamList = Pick<RouteParams, 'AttendanceRecords' | 'StaffQrScanner'>;
