// The route table: every screen pushed over the shell, declared once. A row names how its
// screen is loaded (when it is first opened, so the first script holds only what the first
// screen needs), its parameters, who may open it, its address in a browser and how its
// parameters go in and out of it, the app link and notification types that open it, and the
// browser tab's title. The navigator, the browser's addresses, the app links, notification
// clicks and the screens test are all derived from this table; the shell's four tabs are in
// tabs.ts. A new screen is one new row.
import { CONTENT_TYPES } from '../core/models/contentTypes';
import type { ContentEditorParams, StaffContentManagerParams } from '../features/staff/content/contentRoutes';
import { contentManagerLabel, NO_CONTENT_PERMISSIONS } from '../features/staff/content/contentTool';
import type { AttendanceRecordsParams } from '../features/staff/attendance/attendanceRoutes';
import type { GivingIdentityHistoryParams } from '../features/staff/giving/givingRoutes';
import { SCANNER_TITLES } from '../features/staff/scanner/scannerTitles';
import type { ContentPermissionFlags, StaffScannerMode } from '../features/staff/staffRoutes';
import { addressId, addressText, CONTENT_TYPE_PATTERN, contentTypeOf } from './addressParts';
import { type DeclaredRoute, screen } from './routeTypes';

const eventsLabel = () => contentTypeOf('events')?.label ?? '';

export const ROUTES = {
  ContentList: screen<{ type: string; title: string }>({
    load: () => import('../features/content/ContentListScreen').then((m) => m.ContentListScreen),
    needsBootstrap: true,
    who: 'anyone',
    title: ({ title }) => title,
    address: {
      path: CONTENT_TYPE_PATTERN,
      toUrl: ({ type }) => ({ type }),
      fromUrl: ({ type }) => {
        const entry = contentTypeOf(type);
        return entry && { type: entry.key, title: entry.label };
      },
    },
    notification: {
      types: CONTENT_TYPES.map((entry) => entry.key),
      params: (type) => ({ type, title: contentTypeOf(type)?.label ?? type }),
    },
  }),
  ContentDetail: screen<{ type: string; id: number; title?: string }>({
    load: () => import('../features/content/ContentDetailScreen').then((m) => m.ContentDetailScreen),
    needsBootstrap: true,
    who: 'anyone',
    title: ({ type, title }) => title || (contentTypeOf(type)?.label ?? type),
    address: {
      path: `${CONTENT_TYPE_PATTERN}/:id`,
      toUrl: ({ type, id }) => ({ type, id: String(id) }),
      fromUrl: ({ type, id }) => {
        const entry = contentTypeOf(type);
        const recordId = addressId(id);
        if (!entry || recordId === undefined) return undefined;
        return { type: entry.key, id: recordId, title: entry.label };
      },
    },
  }),
  EventRsvp: screen<{ eventId: number; eventTitle: string }>({
    load: () => import('../features/events/EventRsvpScreen').then((m) => m.EventRsvpScreen),
    needsBootstrap: true,
    who: 'anyone',
    title: ({ eventTitle }) => (eventTitle ? `Register for ${eventTitle}` : 'Event Registration'),
    address: {
      path: 'events/:id/register',
      toUrl: ({ eventId, eventTitle }) => ({ id: String(eventId), title: eventTitle || undefined }),
      // Without the title in the address, the form finds its event's own.
      fromUrl: ({ id, title }) => {
        const eventId = addressId(id);
        return eventId === undefined ? undefined : { eventId, eventTitle: addressText(title) };
      },
      // The registration form opens over its event's page, as when it is reached from there.
      under: ({ eventId }) => [
        { name: 'ContentDetail', params: { type: 'events', id: eventId, title: eventsLabel() } },
      ],
    },
  }),
  LiveService: screen({
    load: () => import('../features/live/LiveServiceScreen').then((m) => m.LiveServiceScreen),
    who: 'anyone',
    feature: 'live',
    title: 'Live Service',
    address: { path: 'live' },
    link: { type: 'live' },
    notification: { types: ['live', 'live_service'] },
  }),
  PrayerRequest: screen({
    load: () => import('../features/prayer/PrayerRequestScreen').then((m) => m.PrayerRequestScreen),
    needsBootstrap: true,
    who: 'anyone',
    feature: 'prayer',
    title: 'Prayer Request',
    address: { path: 'prayer' },
  }),
  // The Give tab's screen, opened on its own by notifications: it has no top bar of its own,
  // and its address opens the tab.
  Giving: screen({
    load: () => import('../features/giving/GivingScreen').then((m) => m.GivingScreen),
    needsBootstrap: true,
    who: 'anyone',
    feature: 'giving',
    topBar: 'Give',
    title: 'Give',
    address: { path: 'giving', tab: 'Give', reopens: () => [] },
    notification: { types: ['giving', 'donations'] },
  }),
  // Sign-in belongs to the Account tab, which shows the signed-in person once it closes.
  MemberLogin: screen({
    load: () => import('../features/auth/signInRoutes').then((m) => m.MemberLoginRoute),
    who: 'signedOut',
    title: 'Member Sign In',
    address: { path: 'sign-in', tab: 'Account' },
  }),
  StaffLogin: screen({
    load: () => import('../features/auth/signInRoutes').then((m) => m.StaffLoginRoute),
    who: 'signedOut',
    title: 'Staff Sign In',
    address: { path: 'staff-sign-in', tab: 'Account' },
  }),
  NotificationCenter: screen({
    load: () =>
      import('../features/notifications/NotificationCenterScreen').then((m) => m.NotificationCenterScreen),
    who: 'signedIn',
    title: 'Notifications',
    address: { path: 'notifications' },
    link: { type: 'notifications' },
  }),
  DigitalMembershipCard: screen({
    load: () =>
      import('../features/member/DigitalMembershipCardScreen').then((m) => m.DigitalMembershipCardScreen),
    who: 'member',
    feature: 'digitalCard',
    title: 'Digital Membership Card',
    address: { path: 'digital-card' },
    link: { type: 'digital-card' },
    notification: { types: ['digital_card', 'card'] },
  }),
  Documents: screen({
    load: () => import('../features/documents/DocumentsScreen').then((m) => m.DocumentsScreen),
    who: 'signedIn',
    title: 'My Documents',
    address: { path: 'documents' },
    link: { type: 'documents' },
  }),
  DocumentDetail: screen<{ documentType: string; id: number }>({
    load: () => import('../features/documents/DocumentDetail').then((m) => m.DocumentDetail),
    who: 'signedIn',
    title: 'Document',
    address: {
      path: 'documents/:type/:id',
      toUrl: ({ documentType, id }) => ({ type: documentType, id: String(id) }),
      fromUrl: ({ type, id }) => {
        const documentType = addressText(type);
        const recordId = addressId(id);
        return documentType === '' || recordId === undefined ? undefined : { documentType, id: recordId };
      },
      under: () => [{ name: 'Documents', params: undefined }],
    },
  }),
  Support: screen<{ ticketId?: number }>({
    load: () => import('../features/support/SupportScreen').then((m) => m.SupportScreen),
    who: 'signedIn',
    title: 'Help & Support',
    // A ticket it opens has an address of its own.
    address: { path: 'support', fromUrl: () => ({}) },
    link: { type: 'support', params: (id) => (id > 0 ? { ticketId: id } : {}) },
  }),
  SupportConversation: screen<{ ticketId: number }>({
    load: () => import('../features/support/SupportConversation').then((m) => m.SupportConversation),
    who: 'signedIn',
    title: 'Support Conversation',
    address: {
      path: 'support/:id',
      toUrl: ({ ticketId }) => ({ id: String(ticketId) }),
      fromUrl: ({ id }) => {
        const ticketId = addressId(id);
        return ticketId === undefined ? undefined : { ticketId };
      },
      under: () => [{ name: 'Support', params: {} }],
    },
  }),
  AppSettings: screen({
    load: () => import('../features/settings/AppSettingsScreen').then((m) => m.AppSettingsScreen),
    who: 'anyone',
    title: 'Appearance & Settings',
    address: { path: 'settings' },
    notification: { types: ['settings'] },
  }),

  // The staff tools open over the Account tab, where the dashboard lists them.
  StaffMobilePush: screen({
    load: () => import('../features/staff/push/StaffMobilePushScreen').then((m) => m.StaffMobilePushScreen),
    who: 'staffTool',
    title: 'Mobile Push Centre',
    address: { path: 'staff/push', tab: 'Account' },
  }),
  StaffAttendance: screen({
    load: () =>
      import('../features/staff/attendance/StaffAttendanceScreen').then((m) => m.StaffAttendanceScreen),
    who: 'staffTool',
    title: 'Member Attendance',
    address: { path: 'staff/attendance', tab: 'Account' },
  }),
  AttendanceRecords: screen<AttendanceRecordsParams>({
    load: () =>
      import('../features/staff/attendance/AttendanceRecordsScreen').then((m) => m.AttendanceRecordsScreen),
    who: 'staffTool',
    title: ({ title }) => title || 'Attendance Register',
    address: {
      path: 'staff/attendance/:id',
      tab: 'Account',
      toUrl: ({ sessionId, title }) => ({ id: String(sessionId), title: title || undefined }),
      fromUrl: ({ id, title }) => {
        const sessionId = addressId(id);
        return sessionId === undefined ? undefined : { sessionId, title: addressText(title) };
      },
      under: () => [{ name: 'StaffAttendance', params: undefined }],
    },
  }),
  StaffQrScanner: screen<{ mode: StaffScannerMode }>({
    load: () => import('../features/staff/scanner/StaffQrScannerScreen').then((m) => m.StaffQrScannerScreen),
    who: 'staffTool',
    title: ({ mode }) => SCANNER_TITLES[mode],
    address: {
      path: 'staff/scanner/:mode(member|alumni)',
      tab: 'Account',
      toUrl: ({ mode }) => ({ mode }),
      fromUrl: ({ mode }) => {
        const named = addressText(mode).toLowerCase();
        return named === 'member' || named === 'alumni' ? { mode: named } : undefined;
      },
    },
  }),
  StaffGivingRecords: screen({
    load: () =>
      import('../features/staff/giving/StaffGivingRecordsScreen').then((m) => m.StaffGivingRecordsScreen),
    who: 'staffTool',
    title: 'Giving Records',
    address: { path: 'staff/giving', tab: 'Account' },
  }),
  // The member's or alumnus's ID is private: the address reopens the giving records.
  GivingIdentityHistory: screen<GivingIdentityHistoryParams>({
    load: () =>
      import('../features/staff/giving/GivingIdentityHistoryScreen').then(
        (m) => m.GivingIdentityHistoryScreen,
      ),
    who: 'staffTool',
    title: 'Payment History',
    address: {
      path: 'staff/giving/history',
      tab: 'Account',
      reopens: () => [{ name: 'StaffGivingRecords', params: undefined }],
    },
  }),
  StaffMemberDirectory: screen({
    load: () =>
      import('../features/staff/members/StaffMemberDirectoryScreen').then(
        (m) => m.StaffMemberDirectoryScreen,
      ),
    who: 'staffTool',
    title: 'Member Records',
    address: { path: 'staff/members', tab: 'Account' },
  }),
  StaffPrayerInbox: screen({
    load: () =>
      import('../features/staff/prayer/StaffPrayerInboxScreen').then((m) => m.StaffPrayerInboxScreen),
    who: 'staffTool',
    title: 'Prayer Request Inbox',
    address: { path: 'staff/prayer', tab: 'Account' },
  }),
  StaffAlumniDirectory: screen({
    load: () =>
      import('../features/staff/alumni/StaffAlumniDirectoryScreen').then((m) => m.StaffAlumniDirectoryScreen),
    who: 'staffTool',
    title: 'Alumni Directory',
    address: { path: 'staff/alumni', tab: 'Account' },
  }),
  StaffAlumniAnnouncements: screen({
    load: () =>
      import('../features/staff/announcements/StaffAlumniAnnouncementsScreen').then(
        (m) => m.StaffAlumniAnnouncementsScreen,
      ),
    who: 'staffTool',
    title: 'Alumni Announcements',
    address: { path: 'staff/alumni-announcements', tab: 'Account' },
  }),
  // One manager per content type, with what the profile lets the staff member do with it.
  StaffContentManager: screen<StaffContentManagerParams>({
    load: () =>
      import('../features/staff/content/StaffContentManagerScreen').then((m) => m.StaffContentManagerScreen),
    who: { readsContent: ({ type }) => type },
    title: ({ label }) => label,
    address: {
      path: 'staff/content/:type',
      tab: 'Account',
      toUrl: ({ type }) => ({ type }),
      fromUrl: ({ type }, facts) => contentManagerOf(addressText(type), facts.contentPermissions),
    },
  }),
  // The record being edited (and any unsaved change) cannot be read back from an address:
  // it reopens the manager of the record's type.
  StaffContentEditor: screen<ContentEditorParams>({
    load: () => import('../features/staff/content/ContentEditor').then((m) => m.ContentEditor),
    who: { readsContent: ({ type }) => type },
    title: ({ record, label }) => `${record ? 'Edit' : 'New'} ${label}`,
    address: {
      path: 'staff/content/:type/editor',
      tab: 'Account',
      toUrl: ({ type }) => ({ type }),
      reopens: ({ type }, facts) => {
        const params = contentManagerOf(addressText(type), facts.contentPermissions);
        return params && [{ name: 'StaffContentManager', params }];
      },
    },
  }),
};

/** The manager of a content type, with the permissions the profile grants (none when it grants none). */
function contentManagerOf(
  type: string,
  permissionsOf: (type: string) => ContentPermissionFlags | undefined,
): StaffContentManagerParams | undefined {
  if (type === '') return undefined;
  return {
    type,
    label: contentManagerLabel(type),
    permissions: permissionsOf(type) ?? NO_CONTENT_PERMISSIONS,
  };
}

/** The screens of the table by name. */
export type RouteName = keyof typeof ROUTES;

/** Each screen's parameters (undefined for a screen that takes none). */
export type RouteParams = {
  [R in RouteName]: (typeof ROUTES)[R] extends { readonly params?: [infer P] } ? P : never;
};

/** A screen with its parameters, as it is opened. */
export type RouteOpening = { [R in RouteName]: { name: R; params: RouteParams[R] } }[RouteName];

/** The table's screens, in its order. */
export const ROUTE_NAMES = Object.keys(ROUTES) as readonly RouteName[];

/** The row of a screen of the table; undefined for any other name ("Shell", "constructor"). */
export function routeOf(name: string): DeclaredRoute<unknown> | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, name)
    ? (ROUTES[name as RouteName] as unknown as DeclaredRoute<unknown>)
    : undefined;
}
