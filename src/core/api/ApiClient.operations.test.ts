import { MemoryHttpClient } from '../platform/memory';
import { HttpRequest } from '../platform/ports';
import { ApiClient } from './ApiClient';

const SITE = 'https://velm.test';
const API = `${SITE}/wp-json/velm-mobile/v1`;
/** The app metadata as it follows a body: platform, version, build number (a number), OS version. */
const META = '"platform":"android","app_version":"0.13.0","build_number":22,"os_version":"14"';

function setup(reply: unknown = { ok: true }) {
  const http = new MemoryHttpClient(() => ({ json: reply }));
  const api = new ApiClient({
    http,
    newHttpClient: () => http,
    siteBaseUrl: SITE,
    device: { platform: 'android', osVersion: () => '14' },
  });
  api.accessToken = 'tok-1';
  return { http, api };
}

function sent(http: MemoryHttpClient): HttpRequest {
  expect(http.requests).toHaveLength(1);
  return http.requests[0]!;
}

function pathAndQuery(request: HttpRequest) {
  expect(request.url.startsWith(`${API}/`)).toBe(true);
  const [path, query] = request.url.slice(API.length).split('?');
  return { path, query };
}

type Row = [
  name: string,
  call: (api: ApiClient) => Promise<unknown>,
  method: string,
  path: string,
  query: string | undefined,
  body: string | undefined,
];

// prettier-ignore
const CATALOGUE: Row[] = [
  ['bootstrap', (a) => a.bootstrap(), 'GET', '/bootstrap', undefined, undefined],
  ['content', (a) => a.content('events', 3), 'GET', '/content/events', 'page=1&per_page=3', undefined],
  ['contentDetail', (a) => a.contentDetail('sermons', 12), 'GET', '/content/sermons/12', undefined, undefined],
  ['submitEventRsvp', (a) => a.submitEventRsvp(5, { fullName: 'Ama', email: 'a@x.org', phone: '0241234567', partySize: 2 }), 'POST', '/events/5/rsvp', undefined,
    '{"full_name":"Ama","email":"a@x.org","phone":"0241234567","party_size":2,"consent":true}'],
  ['initializeGiving', (a) => a.initializeGiving({ donorName: 'Kofi', donorEmail: 'k@x.org', donorPhone: '020', amount: 50, purpose: 'tithe', identityId: '', isAnonymous: false }), 'POST', '/giving/initialize', undefined,
    '{"donor_name":"Kofi","donor_email":"k@x.org","donor_phone":"020","amount":50.0,"purpose":"tithe","velm_identity_id":"","is_anonymous":false,"consent":true}'],
  ['verifyIdentity', (a) => a.verifyIdentity('VCF-001'), 'POST', '/identity/verify', undefined, '{"identity_id":"VCF-001"}'],
  ['submitPrayer', (a) => a.submitPrayer({ fullName: 'Esi', email: 'e@x.org', phone: '', category: 'health', requestText: 'Healing', privacy: 'pastors', isUrgent: true, contactConsent: false }), 'POST', '/forms/prayer', undefined,
    '{"full_name":"Esi","email":"e@x.org","phone":"","category":"health","request_text":"Healing","privacy":"pastors","is_urgent":true,"contact_consent":false}'],
  ['requestMemberCode', (a) => a.requestMemberCode('VCF-001'), 'POST', '/auth/member/request-code', undefined, '{"lookup":"VCF-001"}'],
  ['verifyMemberCode', (a) => a.verifyMemberCode({ challenge: 'ch', code: '123456', deviceName: 'VELM App · Android' }), 'POST', '/auth/member/verify-code', undefined,
    `{"challenge":"ch","code":"123456","device_name":"VELM App · Android",${META}}`],
  ['staffLogin', (a) => a.staffLogin({ login: 'admin', password: ' p w ', deviceName: 'VELM App · Android' }), 'POST', '/auth/staff/login', undefined,
    `{"login":"admin","password":" p w ","device_name":"VELM App · Android",${META}}`],
  ['logout', (a) => a.logout(), 'POST', '/auth/logout', undefined, '{}'],
  ['me', (a) => a.me(), 'GET', '/me', undefined, undefined],
  ['memberDashboard', (a) => a.memberDashboard(), 'GET', '/member/dashboard', undefined, undefined],
  ['memberCard', (a) => a.memberCard(), 'GET', '/member/card', undefined, undefined],
  ['saveMemberPreferences', (a) => a.saveMemberPreferences({ devotionalOptIn: true, smsBroadcastOptIn: false }), 'POST', '/member/preferences', undefined,
    '{"devotional_opt_in":true,"sms_broadcast_opt_in":false}'],
  ['notifications', (a) => a.notifications(), 'GET', '/notifications', 'page=1&per_page=30', undefined],
  ['markNotificationRead', (a) => a.markNotificationRead(9), 'POST', '/notifications/9/read', undefined, '{}'],
  ['markAllNotificationsRead', (a) => a.markAllNotificationsRead(), 'POST', '/notifications/read-all', undefined, '{}'],
  ['syncPushDevice', (a) => a.syncPushDevice({ deviceName: 'VELM App · Android', platform: 'android', pushEnabled: true, subscriptionId: 'sub-1' }), 'POST', '/push/device', undefined,
    '{"subscription_id":"sub-1","platform":"android","device_name":"VELM App · Android","device_model":"VELM App · Android","push_enabled":true,"app_version":"0.13.0","build_number":22,"os_version":"14"}'],
  ['unlinkPushDevice', (a) => a.unlinkPushDevice('sub-1'), 'POST', '/push/device/unlink', undefined, '{"subscription_id":"sub-1"}'],
  ['telemetryEvent', (a) => a.telemetryEvent({ eventName: 'app_open', installId: 'i-1', screen: 'home' }), 'POST', '/telemetry/event', undefined,
    `{"event_name":"app_open","install_id":"i-1","screen":"home",${META}}`],
  ['telemetryError', (a) => a.telemetryError({ errorType: 'TypeError', installId: 'i-1', message: 'm', screen: 'platform', stack: 's' }), 'POST', '/telemetry/error', undefined,
    `{"install_id":"i-1","error_type":"TypeError","message":"m","stack":"s","screen":"platform",${META}}`],
  ['supportTickets', (a) => a.supportTickets(), 'GET', '/support/tickets', undefined, undefined],
  ['createSupportTicket', (a) => a.createSupportTicket({ category: 'app', subject: 'Card', message: 'No QR' }), 'POST', '/support/tickets', undefined,
    `{"category":"app","subject":"Card","message":"No QR",${META}}`],
  ['staffDashboard', (a) => a.staffDashboard(), 'GET', '/staff/dashboard', undefined, undefined],
  ['verifyMemberQr', (a) => a.verifyMemberQr(42, 'ab'), 'POST', '/staff/scanner/member/verify', undefined, '{"mid":42,"token":"ab"}'],
  ['verifyAlumniQr', (a) => a.verifyAlumniQr(7, 'cd'), 'POST', '/staff/scanner/alumni/verify', undefined, '{"aid":7,"token":"cd"}'],
  ['markMemberAttendance', (a) => a.markMemberAttendance(42, 'ab'), 'POST', '/staff/scanner/member/mark', undefined, '{"mid":42,"token":"ab"}'],
  ['staffAttendanceSessions', (a) => a.staffAttendanceSessions(), 'GET', '/staff/attendance/sessions', 'limit=50', undefined],
  ['openAttendanceSession', (a) => a.openAttendanceSession({ title: 'Sunday', sessionType: 'service', sessionDate: '2026-01-18' }), 'POST', '/staff/attendance/sessions', undefined,
    '{"title":"Sunday","session_type":"service","session_date":"2026-01-18"}'],
  ['closeAttendanceSession', (a) => a.closeAttendanceSession(3), 'POST', '/staff/attendance/sessions/3/close', undefined, '{}'],
  ['attendanceRecords', (a) => a.attendanceRecords(3), 'GET', '/staff/attendance/sessions/3/records', undefined, undefined],
  ['staffMembers', (a) => a.staffMembers({ search: 'Ama Owusu', status: 'active' }), 'GET', '/staff/members', 'page=1&per_page=100&status=active&search=Ama+Owusu', undefined],
  ['staffDonations', (a) => a.staffDonations({ identity: 'VCF-001', status: 'success', purpose: 'tithe' }), 'GET', '/staff/donations', 'page=1&per_page=50&purpose=tithe&status=success&identity=VCF-001', undefined],
  ['staffPrayerRequests', (a) => a.staffPrayerRequests('new'), 'GET', '/staff/prayer-requests', 'page=1&per_page=100&status=new', undefined],
  ['staffAlumni', (a) => a.staffAlumni(), 'GET', '/staff/alumni', 'page=1&per_page=200', undefined],
  ['staffContent', (a) => a.staffContent('events'), 'GET', '/staff/content/events', 'page=1&per_page=30', undefined],
  ['createStaffContent', (a) => a.createStaffContent('events', { title: 'T', content: 'C', excerpt: 'E', status: 'draft' }), 'POST', '/staff/content/events', undefined,
    '{"title":"T","content":"C","excerpt":"E","status":"draft"}'],
  ['updateStaffContent', (a) => a.updateStaffContent('events', 8, { title: 'T', content: 'C', excerpt: 'E', status: 'publish' }), 'PATCH', '/staff/content/events/8', undefined,
    '{"title":"T","content":"C","excerpt":"E","status":"publish"}'],
  ['deleteStaffContent', (a) => a.deleteStaffContent('events', 8), 'DELETE', '/staff/content/events/8', undefined, undefined],
  ['staffPushNotifications', (a) => a.staffPushNotifications(), 'GET', '/staff/push-notifications', undefined, undefined],
  ['sendStaffPush', (a) => a.sendStaffPush({ title: 'T', message: 'M', audience: 'members' }), 'POST', '/staff/push-notifications', undefined,
    '{"title":"T","message":"M","audience":"members"}'],
  ['retryStaffPush', (a) => a.retryStaffPush(4), 'POST', '/staff/push-notifications/4/retry', undefined, '{}'],
  ['alumniAnnouncementCampaigns', (a) => a.alumniAnnouncementCampaigns(), 'GET', '/staff/alumni-announcements', undefined, undefined],
  ['createAlumniAnnouncement', (a) => a.createAlumniAnnouncement({ campaignName: 'Homecoming', subject: 'S', emailMessage: 'E', smsMessage: 'M', sendEmail: true, sendSms: false }), 'POST', '/staff/alumni-announcements', undefined,
    '{"campaign_name":"Homecoming","subject":"S","email_message":"E","sms_message":"M","send_email":true,"send_sms":false}'],
  ['retryAlumniAnnouncement', (a) => a.retryAlumniAnnouncement(6), 'POST', '/staff/alumni-announcements/6/retry', undefined, '{}'],
];

describe.each(CATALOGUE)('%s', (_name, call, method, path, query, body) => {
  it(`sends ${method} ${path}${query ? `?${query}` : ''}`, async () => {
    const { http, api } = setup();
    await call(api);
    const request = sent(http);
    expect(request.method).toBe(method);
    expect(pathAndQuery(request)).toEqual({ path, query });
    expect(request.body).toBe(body);
  });

  it('sends the token, and the JSON type exactly when there is a body', async () => {
    const { http, api } = setup();
    await call(api);
    const { headers } = sent(http);
    const expected: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) expected['Content-Type'] = 'application/json';
    expected.Authorization = 'Bearer tok-1';
    expect(Object.entries(headers)).toEqual(Object.entries(expected));
  });
});

describe('optional query keys', () => {
  it.each([
    ['both empty', { search: '', status: '' }, 'page=1&per_page=100'],
    ['search only', { search: 'Kofi', status: '' }, 'page=1&per_page=100&search=Kofi'],
  ])('staffMembers with %s', async (_case, filter, query) => {
    const { http, api } = setup();
    await api.staffMembers(filter);
    expect(pathAndQuery(sent(http)).query).toBe(query);
  });

  it.each([
    [{ identity: '', status: '' }, 'page=1&per_page=50'],
    [{ identity: 'VCF-001', status: '', pageSize: 100 }, 'page=1&per_page=100&identity=VCF-001'],
  ])('staffDonations with %j', async (filter, query) => {
    const { http, api } = setup();
    await api.staffDonations(filter);
    expect(pathAndQuery(sent(http)).query).toBe(query);
  });

  it('staffPrayerRequests without a status sends only the page', async () => {
    const { http, api } = setup();
    await api.staffPrayerRequests('');
    expect(pathAndQuery(sent(http)).query).toBe('page=1&per_page=100');
  });
});

describe('bodies', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
  ])('initializeGiving writes an amount of %p as %s', async (amount, written) => {
    const { http, api } = setup();
    await api.initializeGiving({
      donorName: '',
      donorEmail: '',
      donorPhone: '',
      amount,
      purpose: '',
      identityId: '',
      isAnonymous: true,
    });
    expect(sent(http).body).toContain(`"amount":${written},`);
  });

  it('syncPushDevice sends the platform the app runs on once, in its place', async () => {
    const http = new MemoryHttpClient(() => ({ json: {} }));
    const api = new ApiClient({
      http,
      newHttpClient: () => http,
      siteBaseUrl: SITE,
      device: { platform: 'ios', osVersion: () => '17.2' },
    });
    await api.syncPushDevice({
      deviceName: 'Phone',
      platform: 'android',
      pushEnabled: false,
      subscriptionId: 's',
    });
    const body = JSON.parse(sent(http).body!);
    expect(Object.keys(body).slice(0, 4)).toEqual([
      'subscription_id',
      'platform',
      'device_name',
      'device_model',
    ]);
    expect(body).toMatchObject({
      platform: 'ios',
      device_name: 'Phone',
      device_model: 'Phone',
      os_version: '17.2',
    });
  });
});

describe('typed results', () => {
  it.each([
    ['missing', {}, []],
    ['not a list', { items: { id: 1 } }, []],
    ['mixed', { items: [{ id: 1, title: 'A' }, 'x', null, { id: '2' }] }, [1, 2]],
  ])('content with items %s', async (_case, reply, ids) => {
    const { api } = setup(reply);
    expect((await api.content('events', 3)).map((item) => item.id)).toEqual(ids);
  });

  it('sign-ins give the session of the answer', async () => {
    const { api } = setup({ subject: 'staff', access_token: 'new', expires_at: 'x', profile: { id: 3 } });
    const session = await api.staffLogin({ login: 'a', password: 'b', deviceName: 'c' });
    expect(session).toMatchObject({ subject: 'staff', accessToken: 'new', profile: { id: 3 } });
  });

  it('bootstrap reads the answer into a record', async () => {
    const { api } = setup({ site: { short_name: 'VCF' }, app_control: { refresh_minutes: 5 } });
    const bootstrap = await api.bootstrap();
    expect([bootstrap.site.shortName, bootstrap.refreshMinutes]).toEqual(['VCF', 5]);
  });
});

describe('logout', () => {
  it.each([[undefined], ['']])('sends nothing with the token %p', async (token) => {
    const { http, api } = setup();
    api.accessToken = token;
    await api.logout();
    expect(http.requests).toHaveLength(0);
  });
});
