// Where each staff tool lives: a screen of the route table (named by its route, with the
// route's parameters) or a page of the website's administration.
import type { RouteName, RouteParams } from '../../navigation/routes';

/** Which cards the scanner verifies. */
export type StaffScannerMode = 'member' | 'alumni';

/** What the content manager may offer for one content type (each flag is true only when granted). */
export interface ContentPermissionFlags {
  read: boolean;
  create: boolean;
  delete: boolean;
  publish: boolean;
}

/** A screen to push: its route and, where the route takes them, its parameters. */
export type StaffScreenDestination = {
  [R in RouteName]: RouteParams[R] extends undefined
    ? { kind: 'screen'; route: R; params?: undefined }
    : { kind: 'screen'; route: R; params: RouteParams[R] };
}[RouteName];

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
