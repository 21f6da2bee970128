import type { StaffScannerMode } from '../staffRoutes';

/** What the register screen is opened with: the session and the title its top bar shows. */
export interface AttendanceRecordsParams {
  sessionId: number;
  title: string;
}

/** The screens the attendance screen opens over itself. */
export type AttendanceParamList = {
  AttendanceRecords: AttendanceRecordsParams;
  StaffQrScanner: { mode: StaffScannerMode };
};
