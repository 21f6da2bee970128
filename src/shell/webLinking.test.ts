import type { NavigationState } from '@react-navigation/native';
import type { RootStackParamList } from '../navigation';
import {
  allowedTarget,
  createWebLinks,
  HOME_TARGET,
  type LinkFacts,
  type LinkTarget,
  linkingConfig,
  pathOfState,
  type PushedName,
  stateOfTarget,
  targetOfPath,
} from './webLinking';

const EVERY_SCREEN: PushedName[] = [
  'ContentList',
  'ContentDetail',
  'EventRsvp',
  'LiveService',
  'PrayerRequest',
  'Giving',
  'MemberLogin',
  'StaffLogin',
  'NotificationCenter',
  'Support',
  'Documents',
  'DigitalMembershipCard',
  'AppSettings',
];
const config = linkingConfig(EVERY_SCREEN);

const everyScreen = () => true;
const guest: LinkFacts = { signedIn: false, subject: '', hasScreen: everyScreen, prayerEnabled: true };
const member: LinkFacts = { ...guest, signedIn: true, subject: 'member' };
const staff: LinkFacts = { ...guest, signedIn: true, subject: 'staff' };
const PEOPLE = {
  guest,
  member,
  staff,
  'a build without documents': {
    ...member,
    hasScreen: (name: keyof RootStackParamList) => name !== 'Documents',
  },
  'a guest with prayer switched off': { ...guest, prayerEnabled: false },
};
type Who = keyof typeof PEOPLE;

const overHome = (name: PushedName, params?: object): LinkTarget => ({
  tab: 'Home',
  screens: [{ name, params }],
});
const tab = (name: LinkTarget['tab']): LinkTarget => ({ tab: name, screens: [] });
const eventPage = (id: number) => ({
  name: 'ContentDetail',
  params: { type: 'events', id, title: 'Events' },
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
    ${'/events/12/register'}                       | ${{ tab: 'Home', screens: [eventPage(12), { name: 'EventRsvp', params: { eventId: 12, eventTitle: 'Events' } }] }}
    ${'/live'}                                     | ${overHome('LiveService')}
    ${'/prayer'}                                   | ${overHome('PrayerRequest')}
    ${'/notifications'}                            | ${overHome('NotificationCenter')}
    ${'/support'}                                  | ${overHome('Support', {})}
    ${'/support/42'}                               | ${overHome('Support', { ticketId: 42 })}
    ${'/documents'}                                | ${overHome('Documents')}
    ${'/digital-card'}                             | ${overHome('DigitalMembershipCard')}
    ${'/settings'}                                 | ${overHome('AppSettings')}
    ${'/sign-in'}                                  | ${{ tab: 'Account', screens: [{ name: 'MemberLogin' }] }}
    ${'/staff-sign-in'}                            | ${{ tab: 'Account', screens: [{ name: 'StaffLogin' }] }}
  `('$path opens what it names', ({ path, target }) => {
    expect(targetOfPath(path, config)).toEqual(target);
  });

  it.each`
    path                       | why
    ${'/events/next'}          | ${'an id that is not a number'}
    ${'/events/0'}             | ${'no record has id 0'}
    ${'/events/-3'}            | ${'a negative id'}
    ${'/events/1.5'}           | ${'a fraction'}
    ${'/events/0x1f'}          | ${'a hexadecimal id'}
    ${'/support/abc'}          | ${'a ticket that is not a number'}
    ${'/events/12/register/x'} | ${'a longer path than any address'}
    ${'/podcasts'}             | ${'a content type the app does not have'}
    ${'/podcasts/3'}           | ${'a detail of such a type'}
    ${'/constructor'}          | ${'a name every object has'}
    ${'/explore/more'}         | ${'nothing lives under a tab'}
    ${'/%E0%A4%A'}             | ${'a broken escape'}
  `('$path opens Home: $why', ({ path }) => {
    expect(targetOfPath(path, config)).toEqual(HOME_TARGET);
  });
});

describe('the address of a screen', () => {
  const over = (name: keyof RootStackParamList, params?: object) => ({
    index: 1,
    routes: [
      { name: 'Shell', state: { index: 0, routes: [{ name: 'Home' }] } },
      { name, params },
    ],
  });

  it.each`
    name                       | params                                                | path
    ${'ContentList'}           | ${{ type: 'events', title: 'Campus Events' }}         | ${'/events'}
    ${'ContentDetail'}         | ${{ type: 'sermons', id: 7, title: 'Grace Abounds' }} | ${'/sermons/7'}
    ${'EventRsvp'}             | ${{ eventId: 7, eventTitle: 'Harvest Night' }}        | ${'/events/7/register?title=Harvest%20Night'}
    ${'EventRsvp'}             | ${{ eventId: 7, eventTitle: '' }}                     | ${'/events/7/register'}
    ${'Support'}               | ${{}}                                                 | ${'/support'}
    ${'Support'}               | ${{ ticketId: 42 }}                                   | ${'/support/42'}
    ${'Giving'}                | ${undefined}                                          | ${'/giving'}
    ${'MemberLogin'}           | ${undefined}                                          | ${'/sign-in'}
    ${'DigitalMembershipCard'} | ${undefined}                                          | ${'/digital-card'}
  `('$name with $params is at $path', ({ name, params, path }) => {
    expect(pathOfState(over(name, params) as never, config)).toBe(path);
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
    '/sign-in',
    '/settings',
  ])('%s reads back to the same address', (path) => {
    expect(pathOfState(stateOfTarget(targetOfPath(path, config)) as never, config)).toBe(path);
  });

  it('a screen without an address of its own gets one from its name, without its parameters, which opens Home', () => {
    const later = 'StaffContentManager' as PushedName;
    const withLater = linkingConfig([...EVERY_SCREEN, later]);
    const state = over(later, { type: 'sermons', permissions: { read: true } });
    expect(pathOfState(state as never, withLater)).toBe('/staff-content-manager');
    expect(targetOfPath('/staff-content-manager', withLater)).toEqual(HOME_TARGET);
  });

  it('leaves out the screens this build does not have', () => {
    const built = linkingConfig(['ContentList', 'LiveService']);
    expect(Object.keys(built.screens)).toEqual(['Shell', 'ContentList', 'LiveService']);
    expect(targetOfPath('/documents', built)).toEqual(HOME_TARGET);
  });
});

describe('who may open a linked screen', () => {
  it.each`
    path                    | who                                   | opens
    ${'/notifications'}     | ${'guest'}                            | ${HOME_TARGET}
    ${'/notifications'}     | ${'staff'}                            | ${overHome('NotificationCenter')}
    ${'/support/42'}        | ${'guest'}                            | ${HOME_TARGET}
    ${'/support/42'}        | ${'member'}                           | ${overHome('Support', { ticketId: 42 })}
    ${'/digital-card'}      | ${'staff'}                            | ${HOME_TARGET}
    ${'/digital-card'}      | ${'member'}                           | ${overHome('DigitalMembershipCard')}
    ${'/documents'}         | ${'a build without documents'}        | ${HOME_TARGET}
    ${'/prayer'}            | ${'a guest with prayer switched off'} | ${HOME_TARGET}
    ${'/live'}              | ${'guest'}                            | ${overHome('LiveService')}
    ${'/sign-in'}           | ${'member'}                           | ${tab('Account')}
    ${'/sign-in'}           | ${'guest'}                            | ${{ tab: 'Account', screens: [{ name: 'MemberLogin' }] }}
    ${'/events/4/register'} | ${'guest'}                            | ${{ tab: 'Home', screens: [eventPage(4), { name: 'EventRsvp', params: { eventId: 4, eventTitle: 'Events' } }] }}
  `('$path for $who', ({ path, who, opens }: { path: string; who: Who; opens: LinkTarget }) => {
    expect(allowedTarget(targetOfPath(path, config), PEOPLE[who])).toEqual(opens);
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

  function start(facts: LinkFacts = guest) {
    const current = { facts };
    const pushed: { name: PushedName; params?: object }[] = [];
    const frames: (() => void)[] = [];
    const links = createWebLinks({
      screens: EVERY_SCREEN,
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
    path                | atStart    | whenShown   | pushed
    ${'/notifications'} | ${'guest'} | ${'staff'}  | ${[{ name: 'NotificationCenter' }]}
    ${'/notifications'} | ${'staff'} | ${'guest'}  | ${[]}
    ${'/sign-in'}       | ${'guest'} | ${'member'} | ${[]}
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

  it('opens a sign-in address on the Account tab', () => {
    expect(start().stateFromPath('/sign-in')).toEqual({
      routes: [{ name: 'Shell', path: '/sign-in', params: { screen: 'Account' } }],
    });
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
  });
});
