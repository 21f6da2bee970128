import type { NavigationState } from '@react-navigation/native';
import { CAPABILITIES } from '../core/models/capabilities';
import type { ContentPermissionFlags } from '../features/staff/staffRoutes';
import { ROUTE_NAMES, type RouteName, type RouteParams } from './routes';
import type { AccessFacts } from './routeTypes';
import {
  allowedTarget,
  createWebLinks,
  HOME_TARGET,
  type LinkTarget,
  linkingConfig,
  pathOfState,
  type PushedRoute,
  stateOfTarget,
  targetOfPath,
} from './webLinking';

const config = linkingConfig();

const SERMONS: ContentPermissionFlags = { read: true, create: true, delete: false, publish: false };
const FEATURES = { live: true, prayer: true, digitalCard: true, giving: true };

const guest: AccessFacts = {
  signedIn: false,
  subject: '',
  capabilities: [],
  contentPermissions: () => undefined,
  features: FEATURES,
};
const member: AccessFacts = { ...guest, signedIn: true, subject: 'member' };
const staffWith = (
  capabilities: string[],
  content: Record<string, ContentPermissionFlags> = {},
): AccessFacts => ({
  ...guest,
  signedIn: true,
  subject: 'staff',
  capabilities,
  contentPermissions: (type) =>
    Object.prototype.hasOwnProperty.call(content, type) ? content[type] : undefined,
});
const staff = staffWith([CAPABILITIES.accessDashboard]);
const PEOPLE = {
  guest,
  member,
  staff,
  'a guest with prayer switched off': { ...guest, features: { ...FEATURES, prayer: false } },
  'a member with the card switched off': { ...member, features: { ...FEATURES, digitalCard: false } },
  'a member records officer': staffWith([CAPABILITIES.manageMembers]),
  'a steward': staffWith([CAPABILITIES.manageAttendance]),
  'an usher': staffWith([CAPABILITIES.useMemberScanner]),
  'a sermons writer': staffWith([CAPABILITIES.manageSiteContent], { sermons: SERMONS }),
  'a member holding staff capabilities': { ...member, capabilities: [CAPABILITIES.manageMembers] },
};
type Who = keyof typeof PEOPLE;

const overHome = (name: RouteName, params?: unknown): LinkTarget => ({
  tab: 'Home',
  screens: [{ name, params }],
});
const overAccount = (...screens: PushedRoute[]): LinkTarget => ({ tab: 'Account', screens });
const tab = (name: LinkTarget['tab']): LinkTarget => ({ tab: name, screens: [] });
const eventPage = (id: number): PushedRoute => ({
  name: 'ContentDetail',
  params: { type: 'events', id, title: 'Events' },
});
const manager = (type: string, label: string, permissions: ContentPermissionFlags | undefined) => ({
  name: 'StaffContentManager' as const,
  params: {
    type,
    label,
    permissions: permissions ?? { read: false, create: false, delete: false, publish: false },
  },
});

describe('what an address opens', () => {
  it.each`
    path                                           | target
    ${'/'}                                         | ${HOME_TARGET}
    ${'/explore'}                                  | ${tab('Explore')}
    ${'/give/'}                                    | ${tab('Give')}
    ${'/account'}                                  | ${tab('Account')}
    ${'/giving'}                                   | ${tab('Give')}
    ${'/events'}                                   | ${overHome('ContentList', { type: 'events', title: 'Events' })}
    ${'/leaders'}                                  | ${overHome('ContentList', { type: 'leaders', title: 'Leadership' })}
    ${'/devotionals/5'}                            | ${overHome('ContentDetail', { type: 'devotionals', id: 5, title: 'Daily Inspiration' })}
    ${'/Events/012/'}                              | ${overHome('ContentDetail', { type: 'events', id: 12, title: 'Events' })}
    ${'/events/12/register?title=Harvest%20Night'} | ${{ tab: 'Home', screens: [eventPage(12), { name: 'EventRsvp', params: { eventId: 12, eventTitle: 'Harvest Night' } }] }}
    ${'/events/12/register'}                       | ${{ tab: 'Home', screens: [eventPage(12), { name: 'EventRsvp', params: { eventId: 12, eventTitle: '' } }] }}
    ${'/live'}                                     | ${overHome('LiveService')}
    ${'/prayer'}                                   | ${overHome('PrayerRequest')}
    ${'/notifications'}                            | ${overHome('NotificationCenter')}
    ${'/support'}                                  | ${overHome('Support', {})}
    ${'/support/42'}                               | ${{ tab: 'Home', screens: [{ name: 'Support', params: {} }, { name: 'SupportConversation', params: { ticketId: 42 } }] }}
    ${'/documents'}                                | ${overHome('Documents')}
    ${'/documents/receipt/9'}                      | ${{ tab: 'Home', screens: [{ name: 'Documents' }, { name: 'DocumentDetail', params: { documentType: 'receipt', id: 9 } }] }}
    ${'/digital-card'}                             | ${overHome('DigitalMembershipCard')}
    ${'/settings'}                                 | ${overHome('AppSettings')}
    ${'/sign-in'}                                  | ${overAccount({ name: 'MemberLogin' })}
    ${'/staff-sign-in'}                            | ${overAccount({ name: 'StaffLogin' })}
    ${'/staff/members'}                            | ${overAccount({ name: 'StaffMemberDirectory' })}
    ${'/staff/push'}                               | ${overAccount({ name: 'StaffMobilePush' })}
    ${'/staff/scanner/member'}                     | ${overAccount({ name: 'StaffQrScanner', params: { mode: 'member' } })}
    ${'/staff/scanner/Alumni'}                     | ${overAccount({ name: 'StaffQrScanner', params: { mode: 'alumni' } })}
    ${'/staff/attendance/40?title=Sunday'}         | ${overAccount({ name: 'StaffAttendance' }, { name: 'AttendanceRecords', params: { sessionId: 40, title: 'Sunday' } })}
    ${'/staff/giving/history'}                     | ${overAccount({ name: 'StaffGivingRecords' })}
  `('$path opens what it names', ({ path, target }) => {
    expect(targetOfPath(path, config, guest)).toEqual(target);
  });

  it.each`
    facts                                  | path                               | target
    ${staffWith([], { sermons: SERMONS })} | ${'/staff/content/sermons'}        | ${overAccount(manager('sermons', 'Sermons', SERMONS))}
    ${staffWith([], { notices: SERMONS })} | ${'/staff/content/notices'}        | ${overAccount(manager('notices', 'notices', SERMONS))}
    ${staffWith([], { leaders: SERMONS })} | ${'/staff/content/leaders/editor'} | ${overAccount(manager('leaders', 'Leadership', SERMONS))}
    ${guest}                               | ${'/staff/content/sermons'}        | ${overAccount(manager('sermons', 'Sermons', undefined))}
  `(
    '$path opens the content manager with what the profile lets the staff member do',
    ({ facts, path, target }) => {
      expect(targetOfPath(path, config, facts)).toEqual(target);
    },
  );

  it.each`
    path                       | why
    ${'/events/next'}          | ${'an id that is not a number'}
    ${'/events/0'}             | ${'no record has id 0'}
    ${'/events/-3'}            | ${'a negative id'}
    ${'/events/1.5'}           | ${'a fraction'}
    ${'/events/0x1f'}          | ${'a hexadecimal id'}
    ${'/support/abc'}          | ${'a ticket that is not a number'}
    ${'/support/0'}            | ${'no ticket has id 0'}
    ${'/documents/receipt/x'}  | ${'a document that is not a number'}
    ${'/events/12/register/x'} | ${'a longer path than any address'}
    ${'/podcasts'}             | ${'a content type the app does not have'}
    ${'/podcasts/3'}           | ${'a detail of such a type'}
    ${'/constructor'}          | ${'a name every object has'}
    ${'/explore/more'}         | ${'nothing lives under a tab'}
    ${'/staff'}                | ${'no tool of that name'}
    ${'/staff/scanner/guest'}  | ${'a scanner mode the app does not have'}
    ${'/staff/attendance/0'}   | ${'no session has id 0'}
    ${'/%E0%A4%A'}             | ${'a broken escape'}
  `('$path opens Home: $why', ({ path }) => {
    expect(targetOfPath(path, config, guest)).toEqual(HOME_TARGET);
  });
});

describe('the address of a screen', () => {
  const over = (name: string, params?: object) => ({
    index: 1,
    routes: [
      { name: 'Shell', state: { index: 0, routes: [{ name: 'Home' }] } },
      { name, params },
    ],
  });
  const addressOf = (name: string, params?: object) => pathOfState(over(name, params) as never, config);

  // One screen of every row of the table, and its address. The type asks for every row.
  const ADDRESSES: { [R in RouteName]: { params: RouteParams[R]; path: string } } = {
    ContentList: { params: { type: 'events', title: 'Events' }, path: '/events' },
    ContentDetail: { params: { type: 'sermons', id: 7, title: 'Sermons' }, path: '/sermons/7' },
    EventRsvp: {
      params: { eventId: 7, eventTitle: 'Harvest Night' },
      path: '/events/7/register?title=Harvest%20Night',
    },
    LiveService: { params: undefined, path: '/live' },
    PrayerRequest: { params: undefined, path: '/prayer' },
    Giving: { params: undefined, path: '/giving' },
    MemberLogin: { params: undefined, path: '/sign-in' },
    StaffLogin: { params: undefined, path: '/staff-sign-in' },
    NotificationCenter: { params: undefined, path: '/notifications' },
    DigitalMembershipCard: { params: undefined, path: '/digital-card' },
    Documents: { params: undefined, path: '/documents' },
    DocumentDetail: { params: { documentType: 'receipt', id: 3 }, path: '/documents/receipt/3' },
    // The ticket it opens at once has its own address, to which it moves.
    Support: { params: { ticketId: 42 }, path: '/support' },
    SupportConversation: { params: { ticketId: 42 }, path: '/support/42' },
    AppSettings: { params: undefined, path: '/settings' },
    StaffMobilePush: { params: undefined, path: '/staff/push' },
    StaffAttendance: { params: undefined, path: '/staff/attendance' },
    AttendanceRecords: {
      params: { sessionId: 40, title: 'Sunday Celebration Service' },
      path: '/staff/attendance/40?title=Sunday%20Celebration%20Service',
    },
    StaffQrScanner: { params: { mode: 'alumni' }, path: '/staff/scanner/alumni' },
    StaffGivingRecords: { params: undefined, path: '/staff/giving' },
    // The member's ID stays out of the address.
    GivingIdentityHistory: { params: { identity: 'VELM-Z-2021-0142' }, path: '/staff/giving/history' },
    StaffMemberDirectory: { params: undefined, path: '/staff/members' },
    StaffPrayerInbox: { params: undefined, path: '/staff/prayer' },
    StaffAlumniDirectory: { params: undefined, path: '/staff/alumni' },
    StaffAlumniAnnouncements: { params: undefined, path: '/staff/alumni-announcements' },
    StaffContentManager: {
      params: { type: 'sermons', label: 'Sermons', permissions: SERMONS },
      path: '/staff/content/sermons',
    },
    // Nor does the record being edited go into it.
    StaffContentEditor: {
      params: {
        type: 'sermons',
        label: 'Sermons',
        canPublish: false,
        record: { id: 5, title: 'Draft' } as never,
      },
      path: '/staff/content/sermons/editor',
    },
  };

  it.each(ROUTE_NAMES)('%s has its own address, without its private parameters', (name) => {
    const { params, path } = ADDRESSES[name];
    expect(addressOf(name, params as object | undefined)).toBe(path);
  });

  it.each(ROUTE_NAMES)(
    '%s: its address opens it again, or the nearest screen that can be opened from it',
    (name) => {
      const { params, path } = ADDRESSES[name];
      const everyone = staffWith([], { sermons: SERMONS });
      const target = targetOfPath(path, config, everyone);
      const top = target.screens[target.screens.length - 1];
      const reopened: Partial<Record<RouteName, PushedRoute>> = {
        Giving: undefined,
        Support: { name: 'Support', params: {} },
        GivingIdentityHistory: { name: 'StaffGivingRecords' },
        StaffContentEditor: manager('sermons', 'Sermons', SERMONS),
      };
      expect(top).toEqual(name in reopened ? reopened[name] : { name, params });
    },
  );

  it.each`
    name                   | params                                                | path
    ${'EventRsvp'}         | ${{ eventId: 7, eventTitle: '' }}                     | ${'/events/7/register'}
    ${'Support'}           | ${{}}                                                 | ${'/support'}
    ${'AttendanceRecords'} | ${{ sessionId: 40, title: '' }}                       | ${'/staff/attendance/40'}
    ${'ContentList'}       | ${{ type: 'events', title: 'Campus Events' }}         | ${'/events'}
    ${'ContentDetail'}     | ${{ type: 'sermons', id: 7, title: 'Grace Abounds' }} | ${'/sermons/7'}
  `('$name with $params is at $path', ({ name, params, path }) => {
    expect(addressOf(name, params)).toBe(path);
  });

  it.each(['Home', 'Explore', 'Give', 'Account'])('the %s tab has its own address', (name) => {
    const state = { routes: [{ name: 'Shell', state: { routes: [{ name }] } }] };
    expect(pathOfState(state as never, config)).toBe(name === 'Home' ? '/' : `/${name.toLowerCase()}`);
  });

  it.each([
    '/',
    '/explore',
    '/events',
    '/gallery/31',
    '/events/12/register?title=Harvest%20Night',
    '/support/42',
    '/documents/receipt/9',
    '/sign-in',
    '/settings',
    '/staff/scanner/member',
    '/staff/attendance/40?title=Sunday',
  ])('%s reads back to the same address', (path) => {
    expect(pathOfState(stateOfTarget(targetOfPath(path, config, guest)) as never, config)).toBe(path);
  });
});

describe('who may open a linked screen', () => {
  it.each`
    path                        | who                                      | opens
    ${'/notifications'}         | ${'guest'}                               | ${HOME_TARGET}
    ${'/notifications'}         | ${'staff'}                               | ${overHome('NotificationCenter')}
    ${'/support/42'}            | ${'guest'}                               | ${HOME_TARGET}
    ${'/support/42'}            | ${'member'}                              | ${{ tab: 'Home', screens: [{ name: 'Support', params: {} }, { name: 'SupportConversation', params: { ticketId: 42 } }] }}
    ${'/documents/receipt/9'}   | ${'guest'}                               | ${HOME_TARGET}
    ${'/digital-card'}          | ${'staff'}                               | ${HOME_TARGET}
    ${'/digital-card'}          | ${'member'}                              | ${overHome('DigitalMembershipCard')}
    ${'/digital-card'}          | ${'a member with the card switched off'} | ${HOME_TARGET}
    ${'/prayer'}                | ${'a guest with prayer switched off'}    | ${HOME_TARGET}
    ${'/live'}                  | ${'guest'}                               | ${overHome('LiveService')}
    ${'/sign-in'}               | ${'member'}                              | ${tab('Account')}
    ${'/sign-in'}               | ${'guest'}                               | ${overAccount({ name: 'MemberLogin' })}
    ${'/events/4/register'}     | ${'guest'}                               | ${{ tab: 'Home', screens: [eventPage(4), { name: 'EventRsvp', params: { eventId: 4, eventTitle: '' } }] }}
    ${'/staff/members'}         | ${'a member records officer'}            | ${overAccount({ name: 'StaffMemberDirectory' })}
    ${'/staff/members'}         | ${'staff'}                               | ${tab('Account')}
    ${'/staff/members'}         | ${'member'}                              | ${tab('Account')}
    ${'/staff/members'}         | ${'a member holding staff capabilities'} | ${tab('Account')}
    ${'/staff/alumni'}          | ${'a member records officer'}            | ${overAccount({ name: 'StaffAlumniDirectory' })}
    ${'/staff/alumni'}          | ${'an usher'}                            | ${overAccount({ name: 'StaffAlumniDirectory' })}
    ${'/staff/alumni'}          | ${'a steward'}                           | ${tab('Account')}
    ${'/staff/scanner/member'}  | ${'a steward'}                           | ${overAccount({ name: 'StaffQrScanner', params: { mode: 'member' } })}
    ${'/staff/scanner/alumni'}  | ${'a steward'}                           | ${tab('Account')}
    ${'/staff/scanner/alumni'}  | ${'an usher'}                            | ${overAccount({ name: 'StaffQrScanner', params: { mode: 'alumni' } })}
    ${'/staff/attendance/40'}   | ${'a steward'}                           | ${overAccount({ name: 'StaffAttendance' }, { name: 'AttendanceRecords', params: { sessionId: 40, title: '' } })}
    ${'/staff/attendance/40'}   | ${'an usher'}                            | ${tab('Account')}
    ${'/staff/giving/history'}  | ${'a member records officer'}            | ${tab('Account')}
    ${'/staff/content/sermons'} | ${'a sermons writer'}                    | ${overAccount(manager('sermons', 'Sermons', SERMONS))}
    ${'/staff/content/events'}  | ${'a sermons writer'}                    | ${tab('Account')}
    ${'/staff/content/sermons'} | ${'a member records officer'}            | ${tab('Account')}
  `('$path for $who', ({ path, who, opens }: { path: string; who: Who; opens: LinkTarget }) => {
    expect(allowedTarget(targetOfPath(path, config, PEOPLE[who]), PEOPLE[who])).toEqual(opens);
  });
});

describe('a linked screen waits for the shell', () => {
  const SHELL_STARTING = { routes: [{ name: 'Shell', key: 'shell' }] } as unknown as NavigationState;
  // A linked tab before the shell is drawn: the navigator holds the address's partial state.
  const TAB_FROM_ADDRESS = {
    routes: [{ name: 'Shell', key: 'shell', state: { routes: [{ name: 'Explore' }] } }],
  } as unknown as NavigationState;
  const SHELL_SHOWN = {
    routes: [{ name: 'Shell', key: 'shell', state: { stale: false, type: 'tab', index: 0, routes: [] } }],
  } as unknown as NavigationState;

  function start(facts: AccessFacts = guest) {
    const current = { facts };
    const pushed: PushedRoute[] = [];
    const frames: (() => void)[] = [];
    const links = createWebLinks({
      facts: () => current.facts,
      push: (name, params) => pushed.push({ name, params }),
      afterFrame: (run) => frames.push(run),
    });
    const stateFromPath = (path: string) => links.linking.getStateFromPath?.(path, links.linking.config);
    const nextFrame = () => frames.splice(0).forEach((run) => run());
    return { links, current, pushed, stateFromPath, nextFrame };
  }

  it('keeps the address on the shell while starting, then pushes the screen once the tabs show', () => {
    const app = start();
    expect(app.stateFromPath('/events/12')).toEqual({
      routes: [{ name: 'Shell', path: '/events/12', params: undefined }],
    });
    app.links.stateChanged(SHELL_STARTING);
    app.links.stateChanged(TAB_FROM_ADDRESS);
    app.nextFrame();
    expect(app.pushed).toEqual([]);

    app.links.stateChanged(SHELL_SHOWN);
    expect(app.pushed).toEqual([]);
    app.nextFrame();
    expect(app.pushed).toEqual([eventPage(12)]);

    // Later redraws of the shell open nothing more.
    app.links.stateChanged(SHELL_SHOWN);
    app.nextFrame();
    expect(app.pushed).toHaveLength(1);
  });

  it.each`
    path                        | atStart    | whenShown                     | pushed
    ${'/notifications'}         | ${'guest'} | ${'staff'}                    | ${[{ name: 'NotificationCenter' }]}
    ${'/notifications'}         | ${'staff'} | ${'guest'}                    | ${[]}
    ${'/sign-in'}               | ${'guest'} | ${'member'}                   | ${[]}
    ${'/staff/members'}         | ${'guest'} | ${'a member records officer'} | ${[{ name: 'StaffMemberDirectory' }]}
    ${'/staff/content/sermons'} | ${'guest'} | ${'a sermons writer'}         | ${[manager('sermons', 'Sermons', SERMONS)]}
    ${'/staff/content/sermons'} | ${'guest'} | ${'a member records officer'} | ${[]}
  `(
    '$path opened by $atStart, signed in as $whenShown when the shell shows, follows the latter',
    ({
      path,
      atStart,
      whenShown,
      pushed,
    }: {
      path: string;
      atStart: Who;
      whenShown: Who;
      pushed: unknown;
    }) => {
      const app = start(PEOPLE[atStart]);
      app.stateFromPath(path);
      app.current.facts = PEOPLE[whenShown];
      app.links.stateChanged(SHELL_SHOWN);
      app.nextFrame();
      expect(app.pushed).toEqual(pushed);
    },
  );

  it.each`
    path                       | tab
    ${'/sign-in'}              | ${'Account'}
    ${'/staff/scanner/member'} | ${'Account'}
  `('opens $path on the $tab tab', ({ path, tab: name }) => {
    const app = start();
    expect(app.stateFromPath(path)).toEqual({ routes: [{ name: 'Shell', path, params: { screen: name } }] });
    expect(app.links.firstTab()).toBe(name);
  });

  it('gives a tab at once: the tabs are drawn only once the shell shows', () => {
    const app = start();
    expect(app.stateFromPath('/explore')).toEqual(stateOfTarget(tab('Explore')));
    app.links.stateChanged(SHELL_SHOWN);
    app.nextFrame();
    expect(app.pushed).toEqual([]);
  });

  it('once the shell has shown, an address gives the whole state, within the rules', () => {
    const app = start(guest);
    app.links.stateChanged(SHELL_SHOWN);
    expect(app.stateFromPath('/events/12')).toEqual(
      stateOfTarget(overHome('ContentDetail', eventPage(12).params)),
    );
    expect(app.stateFromPath('/notifications')).toEqual(stateOfTarget(HOME_TARGET));
    expect(app.stateFromPath('/staff/push')).toEqual(stateOfTarget(tab('Account')));
  });
});
