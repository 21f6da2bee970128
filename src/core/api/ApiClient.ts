// Every operation the app asks of the server. Bodies are written in the server's key
// order; operations with more than two values (or two of the same kind) take one object
// so that callers cannot swap them.
import { BootstrapData } from '../models/BootstrapData';
import { ContentItem } from '../models/ContentItem';
import { JsonMap, objectList } from '../models/json';
import { SessionData } from '../models/SessionData';
import { ApiTransport } from './ApiTransport';
import { decimal } from './jsonText';
import { idSegment, segment } from './transport';

export { ApiTransport } from './ApiTransport';
export type { ApiClientOptions, AppMetadata } from './ApiTransport';

/** The query map without the optional keys whose values are empty. */
function withOptional(
  required: Record<string, string>,
  optional: Record<string, string | undefined>,
): Record<string, string> {
  const query = { ...required };
  for (const key of Object.keys(optional)) {
    const value = optional[key];
    if (value) query[key] = value;
  }
  return query;
}

export interface EventRsvp {
  fullName: string;
  email: string;
  phone: string;
  partySize: number;
}

export interface Gift {
  donorName: string;
  donorEmail: string;
  donorPhone: string;
  /** Sent as a decimal number (50 → 50.0). */
  amount: number;
  purpose: string;
  /** The verified membership or alumni ID; "" when none. */
  identityId: string;
  isAnonymous: boolean;
}

export interface PrayerRequest {
  fullName: string;
  email: string;
  phone: string;
  category: string;
  requestText: string;
  privacy: string;
  isUrgent: boolean;
  contactConsent: boolean;
}

export interface StaffContentDraft {
  title: string;
  content: string;
  excerpt: string;
  status: string;
}

export interface AlumniAnnouncement {
  campaignName: string;
  subject: string;
  emailMessage: string;
  smsMessage: string;
  sendEmail: boolean;
  sendSms: boolean;
}

export class ApiClient extends ApiTransport {
  // Public configuration and content

  async bootstrap(): Promise<BootstrapData> {
    return BootstrapData.fromJson(await this.get('/bootstrap'));
  }

  /** The first page of one content type ("sermons", "events", ...). */
  async content(type: string, pageSize: number): Promise<ContentItem[]> {
    const map = await this.get(`/content/${segment(type)}`, { page: '1', per_page: String(pageSize) });
    return objectList(map.items).map(ContentItem.fromJson);
  }

  async contentDetail(type: string, id: number): Promise<ContentItem> {
    return ContentItem.fromJson(await this.get(`/content/${segment(type)}/${idSegment(id)}`));
  }

  // Public forms and giving

  submitEventRsvp(eventId: number, rsvp: EventRsvp): Promise<JsonMap> {
    return this.post(`/events/${idSegment(eventId)}/rsvp`, {
      full_name: rsvp.fullName,
      email: rsvp.email,
      phone: rsvp.phone,
      party_size: rsvp.partySize,
      consent: true,
    });
  }

  initializeGiving(gift: Gift): Promise<JsonMap> {
    return this.post('/giving/initialize', {
      donor_name: gift.donorName,
      donor_email: gift.donorEmail,
      donor_phone: gift.donorPhone,
      amount: decimal(gift.amount),
      purpose: gift.purpose,
      velm_identity_id: gift.identityId,
      is_anonymous: gift.isAnonymous,
      consent: true,
    });
  }

  verifyIdentity(identityId: string): Promise<JsonMap> {
    return this.post('/identity/verify', { identity_id: identityId });
  }

  submitPrayer(prayer: PrayerRequest): Promise<JsonMap> {
    return this.post('/forms/prayer', {
      full_name: prayer.fullName,
      email: prayer.email,
      phone: prayer.phone,
      category: prayer.category,
      request_text: prayer.requestText,
      privacy: prayer.privacy,
      is_urgent: prayer.isUrgent,
      contact_consent: prayer.contactConsent,
    });
  }

  // Sign-in and session

  /** Sends a one-time code to the member found by membership ID or index number. */
  requestMemberCode(lookup: string): Promise<JsonMap> {
    return this.post('/auth/member/request-code', { lookup });
  }

  async verifyMemberCode(sign: {
    challenge: string;
    code: string;
    deviceName: string;
  }): Promise<SessionData> {
    const map = await this.post('/auth/member/verify-code', {
      challenge: sign.challenge,
      code: sign.code,
      device_name: sign.deviceName,
      ...this.appMetadata,
    });
    return SessionData.fromJson(map);
  }

  async staffLogin(sign: { login: string; password: string; deviceName: string }): Promise<SessionData> {
    const map = await this.post('/auth/staff/login', {
      login: sign.login,
      password: sign.password,
      device_name: sign.deviceName,
      ...this.appMetadata,
    });
    return SessionData.fromJson(map);
  }

  /** Ends the session on the server; sends nothing when there is no token. */
  async logout(): Promise<void> {
    if (this.accessToken) await this.post('/auth/logout');
  }

  me(): Promise<JsonMap> {
    return this.get('/me');
  }

  // Member

  memberDashboard(): Promise<JsonMap> {
    return this.get('/member/dashboard');
  }

  memberCard(): Promise<JsonMap> {
    return this.get('/member/card');
  }

  saveMemberPreferences(preferences: {
    devotionalOptIn: boolean;
    smsBroadcastOptIn: boolean;
  }): Promise<JsonMap> {
    return this.post('/member/preferences', {
      devotional_opt_in: preferences.devotionalOptIn,
      sms_broadcast_opt_in: preferences.smsBroadcastOptIn,
    });
  }

  // Notifications

  notifications(pageSize = 30): Promise<JsonMap> {
    return this.get('/notifications', { page: '1', per_page: String(pageSize) });
  }

  markNotificationRead(id: number): Promise<JsonMap> {
    return this.post(`/notifications/${idSegment(id)}/read`);
  }

  markAllNotificationsRead(): Promise<JsonMap> {
    return this.post('/notifications/read-all');
  }

  // Push devices (telemetry is with the transport)

  /** Registers this phone's push subscription; the app's own platform name is what is sent. */
  syncPushDevice(device: {
    deviceName: string;
    platform: string;
    pushEnabled: boolean;
    subscriptionId: string;
  }): Promise<JsonMap> {
    const body: JsonMap = {
      subscription_id: device.subscriptionId,
      platform: device.platform,
      device_name: device.deviceName,
      device_model: device.deviceName,
      push_enabled: device.pushEnabled,
    };
    // The metadata's "platform" replaces the one above in its place.
    return this.post('/push/device', Object.assign(body, this.appMetadata));
  }

  unlinkPushDevice(subscriptionId: string): Promise<JsonMap> {
    return this.post('/push/device/unlink', { subscription_id: subscriptionId });
  }

  // Support (the conversation and documents are in MobileExtensionsApi)

  supportTickets(): Promise<JsonMap> {
    return this.get('/support/tickets');
  }

  createSupportTicket(ticket: { category: string; subject: string; message: string }): Promise<JsonMap> {
    return this.post('/support/tickets', {
      category: ticket.category,
      subject: ticket.subject,
      message: ticket.message,
      ...this.appMetadata,
    });
  }

  // Staff: dashboard, scanner and attendance

  staffDashboard(): Promise<JsonMap> {
    return this.get('/staff/dashboard');
  }

  verifyMemberQr(mid: number, token: string): Promise<JsonMap> {
    return this.post('/staff/scanner/member/verify', { mid, token });
  }

  verifyAlumniQr(aid: number, token: string): Promise<JsonMap> {
    return this.post('/staff/scanner/alumni/verify', { aid, token });
  }

  markMemberAttendance(mid: number, token: string): Promise<JsonMap> {
    return this.post('/staff/scanner/member/mark', { mid, token });
  }

  staffAttendanceSessions(): Promise<JsonMap> {
    return this.get('/staff/attendance/sessions', { limit: '50' });
  }

  /** `sessionDate` as "yyyy-MM-dd". */
  openAttendanceSession(session: {
    title: string;
    sessionType: string;
    sessionDate: string;
  }): Promise<JsonMap> {
    return this.post('/staff/attendance/sessions', {
      title: session.title,
      session_type: session.sessionType,
      session_date: session.sessionDate,
    });
  }

  closeAttendanceSession(id: number): Promise<JsonMap> {
    return this.post(`/staff/attendance/sessions/${idSegment(id)}/close`);
  }

  attendanceRecords(id: number): Promise<JsonMap> {
    return this.get(`/staff/attendance/sessions/${idSegment(id)}/records`);
  }

  // Staff: directories, giving and prayer

  staffMembers(filter: { search: string; status: string }): Promise<JsonMap> {
    return this.get(
      '/staff/members',
      withOptional({ page: '1', per_page: '100' }, { status: filter.status, search: filter.search }),
    );
  }

  staffDonations(filter: {
    identity: string;
    status: string;
    pageSize?: number;
    purpose?: string;
  }): Promise<JsonMap> {
    return this.get(
      '/staff/donations',
      withOptional(
        { page: '1', per_page: String(filter.pageSize ?? 50) },
        { purpose: filter.purpose, status: filter.status, identity: filter.identity },
      ),
    );
  }

  staffPrayerRequests(status: string): Promise<JsonMap> {
    return this.get('/staff/prayer-requests', withOptional({ page: '1', per_page: '100' }, { status }));
  }

  staffAlumni(): Promise<JsonMap> {
    return this.get('/staff/alumni', { page: '1', per_page: '200' });
  }

  // Staff: content, push and alumni announcements

  staffContent(type: string): Promise<JsonMap> {
    return this.get(`/staff/content/${segment(type)}`, { page: '1', per_page: '30' });
  }

  createStaffContent(type: string, draft: StaffContentDraft): Promise<JsonMap> {
    return this.post(`/staff/content/${segment(type)}`, draftBody(draft));
  }

  /** Sends only the four fields; the server keeps the rest of the record. */
  updateStaffContent(type: string, id: number, draft: StaffContentDraft): Promise<JsonMap> {
    return this.patch(`/staff/content/${segment(type)}/${idSegment(id)}`, draftBody(draft));
  }

  deleteStaffContent(type: string, id: number): Promise<JsonMap> {
    return this.delete(`/staff/content/${segment(type)}/${idSegment(id)}`);
  }

  staffPushNotifications(): Promise<JsonMap> {
    return this.get('/staff/push-notifications');
  }

  sendStaffPush(push: { title: string; message: string; audience: string }): Promise<JsonMap> {
    return this.post('/staff/push-notifications', {
      title: push.title,
      message: push.message,
      audience: push.audience,
    });
  }

  retryStaffPush(id: number): Promise<JsonMap> {
    return this.post(`/staff/push-notifications/${idSegment(id)}/retry`);
  }

  alumniAnnouncementCampaigns(): Promise<JsonMap> {
    return this.get('/staff/alumni-announcements');
  }

  createAlumniAnnouncement(announcement: AlumniAnnouncement): Promise<JsonMap> {
    return this.post('/staff/alumni-announcements', {
      campaign_name: announcement.campaignName,
      subject: announcement.subject,
      email_message: announcement.emailMessage,
      sms_message: announcement.smsMessage,
      send_email: announcement.sendEmail,
      send_sms: announcement.sendSms,
    });
  }

  retryAlumniAnnouncement(id: number): Promise<JsonMap> {
    return this.post(`/staff/alumni-announcements/${idSegment(id)}/retry`);
  }
}

function draftBody(draft: StaffContentDraft): JsonMap {
  return { title: draft.title, content: draft.content, excerpt: draft.excerpt, status: draft.status };
}
