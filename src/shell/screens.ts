// The one table of the screens pushed over the shell. A new screen is added here: its name
// (a route of RootStackParamList), how to load it, and what its route gives it. Each one's
// code is loaded when it is first opened; the four tabs of the shell are not in this table.
import type { RootStackParamList } from '../navigation';
import { needsBootstrap, type ScreenRoute, withController } from './screenRoutes';

export const SCREENS = {
  ContentList: needsBootstrap(() =>
    import('../features/content/ContentListScreen').then((m) => m.ContentListScreen),
  ),
  ContentDetail: needsBootstrap(() =>
    import('../features/content/ContentDetailScreen').then((m) => m.ContentDetailScreen),
  ),
  EventRsvp: needsBootstrap(() =>
    import('../features/events/EventRsvpScreen').then((m) => m.EventRsvpScreen),
  ),
  LiveService: withController(() =>
    import('../features/live/LiveServiceScreen').then((m) => m.LiveServiceScreen),
  ),
  PrayerRequest: needsBootstrap(() =>
    import('../features/prayer/PrayerRequestScreen').then((m) => m.PrayerRequestScreen),
  ),
  // The Give tab's screen, opened on its own by notifications: it has no top bar of its own.
  Giving: needsBootstrap(() => import('../features/giving/GivingScreen').then((m) => m.GivingScreen), {
    title: 'Give',
  }),
  MemberLogin: withController(() => import('../features/auth/signInRoutes').then((m) => m.MemberLoginRoute)),
  StaffLogin: withController(() => import('../features/auth/signInRoutes').then((m) => m.StaffLoginRoute)),
  NotificationCenter: withController(
    () =>
      import('../features/notifications/NotificationCenterScreen').then((m) => m.NotificationCenterScreen),
    { signedIn: true },
  ),
  DigitalMembershipCard: withController(
    () => import('../features/member/DigitalMembershipCardScreen').then((m) => m.DigitalMembershipCardScreen),
    { signedIn: true },
  ),
  Documents: withController(
    () => import('../features/system/DocumentsScreen').then((m) => m.DocumentsScreen),
    { signedIn: true },
  ),
  DocumentDetail: withController(
    () => import('../features/system/DocumentDetail').then((m) => m.DocumentDetail),
    { signedIn: true },
  ),
  Support: withController(() => import('../features/system/SupportScreen').then((m) => m.SupportScreen), {
    signedIn: true,
  }),
  SupportConversation: withController(
    () => import('../features/system/SupportConversation').then((m) => m.SupportConversation),
    { signedIn: true },
  ),
  StaffQrScanner: withController(
    () => import('../features/staff/scanner/StaffQrScannerScreen').then((m) => m.StaffQrScannerScreen),
    { signedIn: true },
  ),
  StaffContentManager: withController(
    () =>
      import('../features/staff/content/StaffContentManagerScreen').then((m) => m.StaffContentManagerScreen),
    { signedIn: true },
  ),
  StaffContentEditor: withController(
    () => import('../features/staff/content/ContentEditor').then((m) => m.ContentEditor),
    { signedIn: true },
  ),
  StaffMobilePush: withController(
    () => import('../features/staff/push/StaffMobilePushScreen').then((m) => m.StaffMobilePushScreen),
    { signedIn: true },
  ),
  StaffAlumniAnnouncements: withController(
    () =>
      import('../features/staff/announcements/StaffAlumniAnnouncementsScreen').then(
        (m) => m.StaffAlumniAnnouncementsScreen,
      ),
    { signedIn: true },
  ),
  StaffMemberDirectory: withController(
    () =>
      import('../features/staff/members/StaffMemberDirectoryScreen').then(
        (m) => m.StaffMemberDirectoryScreen,
      ),
    { signedIn: true },
  ),
  StaffGivingRecords: withController(
    () => import('../features/staff/giving/StaffGivingRecordsScreen').then((m) => m.StaffGivingRecordsScreen),
    { signedIn: true },
  ),
  GivingIdentityHistory: withController(
    () =>
      import('../features/staff/giving/GivingIdentityHistoryScreen').then(
        (m) => m.GivingIdentityHistoryScreen,
      ),
    { signedIn: true },
  ),
  StaffPrayerInbox: withController(
    () => import('../features/staff/prayer/StaffPrayerInboxScreen').then((m) => m.StaffPrayerInboxScreen),
    { signedIn: true },
  ),
  StaffAlumniDirectory: withController(
    () =>
      import('../features/staff/alumni/StaffAlumniDirectoryScreen').then((m) => m.StaffAlumniDirectoryScreen),
    { signedIn: true },
  ),
  StaffAttendance: withController(
    () => import('../features/staff/attendance/StaffAttendanceScreen').then((m) => m.StaffAttendanceScreen),
    { signedIn: true },
  ),
  AttendanceRecords: withController(
    () =>
      import('../features/staff/attendance/AttendanceRecordsScreen').then((m) => m.AttendanceRecordsScreen),
    { signedIn: true },
  ),
  AppSettings: withController(() =>
    import('../features/system/AppSettingsScreen').then((m) => m.AppSettingsScreen),
  ),
} satisfies { [R in keyof RootStackParamList]?: ScreenRoute<RootStackParamList[R]> };

export type BuiltScreen = keyof typeof SCREENS;

/** The screens over the shell that this build has; links to others fall back. */
export const BUILT_SCREENS = Object.keys(SCREENS) as readonly BuiltScreen[];

export function hasScreen(screen: keyof RootStackParamList): screen is BuiltScreen {
  return Object.prototype.hasOwnProperty.call(SCREENS, screen);
}
