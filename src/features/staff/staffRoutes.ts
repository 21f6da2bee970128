// Where each staff tool lives: a screen pushed over the shell (named by its route, with the
// route's parameters) or a page of the website's administration.

/** Which cards the scanner verifies. */
export type StaffScannerMode = 'member' | 'alumni';

/** What the content manager may offer for one content type (each flag is true only when granted). */
export interface ContentPermissionFlags {
  read: boolean;
  create: boolean;
  delete: boolean;
  publish: boolean;
}

/** The staff tools' screens and their route parameters. */
export type StaffToolParamList = {
  StaffMobilePush: undefined;
  StaffAttendance: undefined;
  StaffQrScanner: { mode: StaffScannerMode };
  StaffGivingRecords: undefined;
  StaffMemberDirectory: undefined;
  StaffPrayerInbox: undefined;
  StaffAlumniDirectory: undefined;
  StaffAlumniAnnouncements: undefined;
  StaffContentManager: { type: string; label: string; permissions: ContentPermissionFlags };
};

export type StaffToolRoute = keyof StaffToolParamList;

/** A tool screen to push: its route and, where the route takes them, its parameters. */
export type StaffScreenDestination = {
  [R in StaffToolRoute]: StaffToolParamList[R] extends undefined
    ? { kind: 'screen'; route: R; params?: undefined }
    : { kind: 'screen'; route: R; params: StaffToolParamList[R] };
}[StaffToolRoute];

/** An administration page of the website, by its page slug. */
export interface StaffWebDestination {
  kind: 'web';
  page: string;
}

export type StaffDestination = StaffScreenDestination | StaffWebDestination;

/** The address of an administration page on the website. */
export function adminPageUrl(siteBaseUrl: string, page: string): string {
  return `${siteBaseUrl}/wp-admin/admin.php?page=${encodeURIComponent(page)}`;
}
