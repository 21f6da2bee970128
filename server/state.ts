/*
 * Holds the shape of the server's data and fills a fresh copy of it from the seed functions.
 * createState builds one ServerState from a single point in time, passing seeded members, alumni
 * and content on to the seeds that take them. The records, the sign-in sessions, the code
 * challenges and the id counters live together in that object, so replacing it drops them in one
 * go. nextId works on the same object: it looks at the records of a kind once and from then on
 * counts in lastIds.
 */
import { seedAlumni, seedMembers } from './data/people';
import { seedAttendance } from './data/attendance';
import { seedContent } from './data/content';
import { seedDonations } from './data/giving';
import { seedCampaigns, seedNotifications, seedPushHistory } from './data/messages';
import { seedPrayerRequests } from './data/prayer';
import { STAFF_ACCOUNTS, StaffAccount } from './data/staff';
import { AttemptLog } from './lib/attempts';
import { seedDocuments, seedTickets } from './data/support';

export type ContentType =
  | 'announcements'
  | 'events'
  | 'sermons'
  | 'gallery'
  | 'departments'
  | 'leaders'
  | 'devotionals'
  | 'daily-inspiration';

/**
 * The union type is gone at run time, so code that checks a type name from a request needs this
 * list. The compiler rejects a misspelt entry here but not a missing one: a type added to
 * ContentType has to be added here as well.
 */
export const CONTENT_TYPES: readonly ContentType[] = [
  'announcements',
  'events',
  'sermons',
  'gallery',
  'departments',
  'leaders',
  'devotionals',
  'daily-inspiration',
];

export type ContentStatus = 'publish' | 'draft' | 'pending' | 'private' | 'trash' | 'future';

export interface ContentRecord {
  id: number;
  type: ContentType;
  slug: string;
  title: string;
  excerpt: string;
  /** Paragraphs separated by blank lines. */
  contentText: string;
  status: ContentStatus;
  publishedAt: Date;
  modifiedAt: Date;
  /** Values that start with "/" and end up in a link are made absolute when answered. */
  meta: Record<string, unknown>;
  /** Name of the generated featured image; "" for none. */
  image: string;
  /** When an event starts, for ordering; its written form is in the meta. */
  startsAt?: Date;
}

export type Subject = 'member' | 'staff';

/**
 * The id alone does not say who this is, since members and staff are numbered separately; subject
 * and id have to travel together.
 */
export interface Person {
  subject: Subject;
  id: number;
}

/**
 * Gives a person as one string for use in a Set or as a Map key, where two equal Person objects
 * would count as different. Member 7 becomes "member:7" and staff 7 becomes "staff:7", so the same
 * number in both groups does not clash.
 */
export const personKey = (person: Person): string => `${person.subject}:${person.id}`;

export interface MemberRecord {
  id: number;
  fullName: string;
  /** Given once the membership is approved; pending registrations have none yet. */
  officialNumber: string | null;
  membershipId: string;
  indexNumber: string;
  status: 'approved' | 'pending' | 'inactive' | 'rejected';
  academicStatus: string;
  programme: string;
  studyLevel: string;
  department: string;
  email: string;
  phone: string;
  whatsapp: string;
  residence: string;
  hostel: string;
  lastSeenAt: Date;
  issueYear: number;
  expiryYear: number;
  preferences: { devotional: boolean; sms: boolean };
}

export interface AlumniRecord {
  id: number;
  fullName: string;
  alumniNumber: string;
  yearBatch: string;
  completionYear: number;
  programme: string;
  department: string;
  occupation: string;
  ministryStatus: string;
  maritalStatus: string;
  email: string;
  phone: string;
  whatsapp: string;
  residenceTown: string;
  region: string;
  country: string;
  active: boolean;
}

export type DonationStatus = 'success' | 'pending' | 'failed' | 'abandoned';

export interface Donation {
  id: number;
  reference: string;
  amount: number;
  currency: string;
  purpose: string;
  status: DonationStatus;
  channel: string;
  donorName: string;
  donorEmail: string;
  donorPhone: string;
  anonymous: boolean;
  createdAt: Date;
  paidAt: Date | null;
  receiptNumber: string | null;
  /** The VELM or alumni ID the gift is linked to; "" for none. */
  linkedId: string;
}

export interface Rsvp {
  id: number;
  eventId: number;
  fullName: string;
  email: string;
  phone: string;
  partySize: number;
  reference: string;
  createdAt: Date;
  memberId: number | null;
}

export interface PrayerRequest {
  id: number;
  reference: string;
  fullName: string;
  email: string;
  phone: string;
  category: string;
  requestText: string;
  privacy: string;
  urgent: boolean;
  contactConsent: boolean;
  status: 'new' | 'in_progress' | 'completed' | 'closed';
  adminNotes: string;
  createdAt: Date;
  source: 'app' | 'website';
}

export interface AttendanceSession {
  id: number;
  title: string;
  sessionType: string;
  sessionDate: string;
  openedAt: Date;
  closedAt: Date | null;
  openedBy: string;
}

export interface AttendanceRecord {
  id: number;
  sessionId: number;
  memberId: number;
  checkedInAt: Date;
  markedBy: string;
}

/**
 * Only the "person" kind carries a person, so code has to test kind before it reads that field. A
 * new kind needs a look at each place that decides who sees a notification.
 */
export type Audience =
  { kind: 'all' } | { kind: 'members' } | { kind: 'staff' } | { kind: 'person'; person: Person };

export interface AppNotification {
  id: number;
  title: string;
  message: string;
  category: string;
  createdAt: Date;
  audience: Audience;
  deepLinkType: string;
  deepLinkId: number;
  /**
   * Being a Set, it holds a reader once however often the same notification is marked.
   * JSON.stringify turns a Set into {}, so an answer has to work out a read flag from it instead
   * of sending it as it is.
   */
  readBy: Set<string>;
}

export interface PushDevice {
  subscriptionId: string;
  person: Person;
  platform: string;
  deviceName: string;
  pushEnabled: boolean;
  appVersion: string;
  updatedAt: Date;
}

export interface PushCampaign {
  id: number;
  title: string;
  message: string;
  /**
   * Narrower than Audience: a campaign goes to a group, and a single person cannot be expressed
   * here.
   */
  audienceType: 'all' | 'members' | 'staff';
  pushStatus: 'sent' | 'failed' | 'not_configured' | 'no_recipients' | 'pending';
  createdAt: Date;
  sentCount: number;
  createdBy: string;
}

export interface AlumniCampaign {
  id: number;
  name: string;
  subject: string;
  emailMessage: string;
  smsMessage: string;
  sendEmail: boolean;
  sendSms: boolean;
  totalCount: number;
  status: 'queued' | 'processing' | 'completed';
  emailSent: number;
  emailFailed: number;
  smsSent: number;
  smsFailed: number;
  createdAt: Date;
  createdBy: string;
}

export interface TicketMessage {
  authorType: 'user' | 'support';
  message: string;
  createdAt: Date;
}

export interface SupportTicket {
  id: number;
  reference: string;
  owner: Person;
  category: string;
  subject: string;
  status: 'open' | 'in_progress' | 'awaiting_reply' | 'resolved';
  closedMessage: string;
  createdAt: Date;
  updatedAt: Date;
  messages: TicketMessage[];
  diagnostics: Record<string, string>;
}

export interface DocumentRecord {
  id: number;
  type: string;
  owner: Person;
  title: string;
  reference: string;
  summary: string;
  status: string;
  date: string;
  body: string;
}

export interface AuthSession {
  person: Person;
  expiresAt: Date;
  deviceName: string;
  createdAt: Date;
}

export interface CodeChallenge {
  memberId: number;
  /**
   * Two Buffers with the same bytes are not equal under ===, so a typed code has to be hashed and
   * compared by content.
   */
  codeHash: Buffer;
  expiresAt: Date;
  attempts: number;
}

/** A one-time code the server "sent" by SMS; kept so tests can read it. */
export interface SentCode {
  lookup: string;
  memberId: number;
  phone: string;
  code: string;
  challenge: string;
  sentAt: Date;
}

export interface TelemetryEntry {
  kind: 'event' | 'error';
  name: string;
  installId: string;
  screen: string;
  platform: string;
  appVersion: string;
  receivedAt: Date;
}

/** The bootstrap's switchable parts. */
export interface AppControl {
  maintenance: boolean;
  maintenanceMessage: string;
  requiredVersion: string;
  recommendedVersion: string;
  updateTitle: string;
  updateMessage: string;
  androidUpdateUrl: string;
  iosUpdateUrl: string;
  pushEnabled: boolean;
  pushAppId: string;
  revision: number;
}

/**
 * One mutable object shared by the code that handles requests. A reset puts a new object in its
 * place, so code that keeps the old one, or one of its arrays, goes on reading and writing data
 * that the server no longer uses. Fetch it from its holder each time.
 */
export interface ServerState {
  createdAt: Date;
  appControl: AppControl;
  content: ContentRecord[];
  members: MemberRecord[];
  alumni: AlumniRecord[];
  /**
   * The one list that createState does not build anew: each state points to the same
   * STAFF_ACCOUNTS array. It is readonly because a change to it would outlast a reset.
   */
  staff: readonly StaffAccount[];
  donations: Donation[];
  rsvps: Rsvp[];
  prayerRequests: PrayerRequest[];
  attendanceSessions: AttendanceSession[];
  attendanceRecords: AttendanceRecord[];
  notifications: AppNotification[];
  pushDevices: Map<string, PushDevice>;
  pushHistory: PushCampaign[];
  alumniCampaigns: AlumniCampaign[];
  tickets: SupportTicket[];
  documents: DocumentRecord[];
  /** Signed-in sessions by the SHA-256 of their token; tokens themselves are never kept. */
  sessions: Map<string, AuthSession>;
  /**
   * A Map is walked in the order its keys were first added, so the first entry is the one added
   * earliest. Setting an existing key again keeps its old place.
   */
  challenges: Map<string, CodeChallenge>;
  sentCodes: SentCode[];
  telemetry: TelemetryEntry[];
  /** Recent code requests, sign-in failures and form posts, for the limits. */
  attempts: AttemptLog;
  /**
   * The last id given out for each kind, written by nextId. A kind has no entry until its first
   * new record, and a missing entry means "look at the records", not zero.
   */
  lastIds: Record<string, number>;
}

/**
 * Returns a new object on each call because the switches change the one in the state in place.
 * With one shared constant those changes would survive a reset, and setVersions could no longer
 * read the default download links from here.
 */
export function initialAppControl(): AppControl {
  return {
    maintenance: false,
    maintenanceMessage: '',
    requiredVersion: '',
    recommendedVersion: '',
    updateTitle: '',
    updateMessage: '',
    androidUpdateUrl: '/download/android/',
    iosUpdateUrl: '/download/ios/',
    pushEnabled: false,
    pushAppId: '',
    revision: 1,
  };
}

/**
 * The parameter is one fixed instant for the whole seed. If each seed function read the clock
 * itself, dates that belong together could drift apart or fall on two sides of midnight.
 */
export function createState(now: Date = new Date()): ServerState {
  // Order matters from here on: attendance and donations are seeded from the members, donations
  // from the alumni too, and notifications from the content, so those lists have to exist first.
  const members = seedMembers(now);
  const alumni = seedAlumni();
  const attendance = seedAttendance(now, members);
  const content = seedContent(now);
  const state: ServerState = {
    createdAt: now,
    appControl: initialAppControl(),
    content,
    members,
    alumni,
    staff: STAFF_ACCOUNTS,
    donations: seedDonations(now, members, alumni),
    rsvps: [],
    prayerRequests: seedPrayerRequests(now),
    attendanceSessions: attendance.sessions,
    attendanceRecords: attendance.records,
    notifications: seedNotifications(now, content),
    pushDevices: new Map(),
    pushHistory: seedPushHistory(now),
    alumniCampaigns: seedCampaigns(now),
    tickets: seedTickets(now),
    documents: seedDocuments(now),
    sessions: new Map(),
    challenges: new Map(),
    sentCodes: [],
    telemetry: [],
    attempts: new AttemptLog(),
    lastIds: {},
  };
  return state;
}

/** The next id of a kind of record, above every seeded one. */
export function nextId(state: ServerState, kind: keyof typeof ID_SOURCES): number {
  // Seeded ids 3, 8 and 5 give 8 as the last one, so the first call returns 9 and the second
  // returns 10 without reading the records again. The 0 covers an empty list such as rsvps, whose
  // first id is 1; without it Math.max would give -Infinity.
  const last = state.lastIds[kind] ?? Math.max(0, ...ID_SOURCES[kind](state));
  // Remembering the id keeps it from being given out twice when the newest record is removed.
  // After the first call, records added without nextId go unnoticed, so new ones should take their
  // id from here.
  state.lastIds[kind] = last + 1;
  return last + 1;
}

/**
 * Asks only for an id field, which lets one helper serve every kind of record below.
 */
const ids = (records: readonly { id: number }[]) => records.map((record) => record.id);

/**
 * Functions rather than arrays, so that each call reads the state it is given, including one
 * created by a reset. The keys are also the kinds that nextId accepts: a new kind of record needs
 * an entry here before it can get ids.
 */
const ID_SOURCES = {
  content: (s: ServerState) => ids(s.content),
  donation: (s: ServerState) => ids(s.donations),
  rsvp: (s: ServerState) => ids(s.rsvps),
  prayer: (s: ServerState) => ids(s.prayerRequests),
  attendanceSession: (s: ServerState) => ids(s.attendanceSessions),
  attendanceRecord: (s: ServerState) => ids(s.attendanceRecords),
  notification: (s: ServerState) => ids(s.notifications),
  push: (s: ServerState) => ids(s.pushHistory),
  campaign: (s: ServerState) => ids(s.alumniCampaigns),
  ticket: (s: ServerState) => ids(s.tickets),
  document: (s: ServerState) => ids(s.documents),
};
