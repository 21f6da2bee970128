import type { StaffScannerMode } from '../staffRoutes';

/** The scanner's title in each mode: its top bar's and the browser tab's. */
export const SCANNER_TITLES: Readonly<Record<StaffScannerMode, string>> = {
  member: 'Member QR Scanner',
  alumni: 'Alumni QR Scanner',
};
