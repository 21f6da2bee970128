import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { AttendanceRecordsParams } from './features/staff/attendance/attendanceRoutes';
import type { ContentEditorParams } from './features/staff/content/contentRoutes';
import type { GivingIdentityHistoryParams } from './features/staff/giving/givingRoutes';
import type { StaffToolParamList } from './features/staff/staffRoutes';

/** The shell's four tabs. */
export type TabParamList = {
  Home: undefined;
  Explore: undefined;
  Give: undefined;
  Account: undefined;
};

export type TabName = keyof TabParamList;

/** Screens pushed over the shell, with their parameters. */
export type RootStackParamList = {
  Shell: NavigatorScreenParams<TabParamList> | undefined;
  ContentList: { type: string; title: string };
  ContentDetail: { type: string; id: number; title?: string };
  LiveService: undefined;
  EventRsvp: { eventId: number; eventTitle: string };
  Giving: undefined;
  PrayerRequest: undefined;
  MemberLogin: undefined;
  StaffLogin: undefined;
  NotificationCenter: undefined;
  Support: { ticketId?: number };
  Documents: undefined;
  DocumentDetail: { documentType: string; id: number };
  SupportConversation: { ticketId: number };
  DigitalMembershipCard: undefined;
  AppSettings: undefined;
  AttendanceRecords: AttendanceRecordsParams;
  StaffContentEditor: ContentEditorParams;
  GivingIdentityHistory: GivingIdentityHistoryParams;
} & StaffToolParamList;

/** The app-wide navigator, for pushes from outside any screen (links, notification clicks). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
