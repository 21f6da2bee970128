import {
  notificationLink,
  parseAppLink,
  rootDestination,
  type RootFacts,
  shellDestination,
} from './deepLinks';
import type { AccessFacts } from './routeTypes';

const FEATURES = { live: true, prayer: true, digitalCard: true, giving: true };
const guest: AccessFacts = {
  signedIn: false,
  subject: '',
  capabilities: [],
  contentPermissions: () => undefined,
  features: FEATURES,
};
const member: AccessFacts = { ...guest, signedIn: true, subject: 'member' };
const staff: AccessFacts = { ...guest, signedIn: true, subject: 'staff' };

describe('app links', () => {
  it.each`
    link                                   | parsed
    ${'velmzorlan://support/42'}           | ${{ type: 'support', id: 42 }}
    ${'velmzorlan:/documents'}             | ${{ type: 'documents', id: 0 }}
    ${'velmzorlan://giving'}               | ${{ type: 'giving', id: 0 }}
    ${'VELMZORLAN://GIVING'}               | ${{ type: 'giving', id: 0 }}
    ${'velmzorlan:///support/17?from=sms'} | ${{ type: 'support', id: 17 }}
    ${'velmzorlan://events/abc'}           | ${{ type: 'events', id: 0 }}
    ${'https://velmzorlan.org/support/3'}  | ${undefined}
    ${'not a link'}                        | ${undefined}
  `('$link reads as $parsed', ({ link, parsed }) => {
    expect(parseAppLink(link)).toEqual(parsed);
  });

  it.each`
    data                                                | link
    ${{ deep_link_type: 'support', deep_link_id: 9 }}   | ${{ type: 'support', id: 9 }}
    ${{ deep_link_type: 'support', deep_link_id: '9' }} | ${{ type: 'support', id: 9 }}
    ${{ deep_link_id: 'x' }}                            | ${{ type: '', id: 0 }}
  `('notification data $data gives $link', ({ data, link }) => {
    expect(notificationLink(data)).toEqual(link);
  });
});

describe('shell routing', () => {
  it.each`
    type               | id    | facts     | destination
    ${'GIVING'}        | ${0}  | ${guest}  | ${{ kind: 'tab', tab: 'Give' }}
    ${'events'}        | ${3}  | ${guest}  | ${{ kind: 'tab', tab: 'Explore' }}
    ${'announcements'} | ${0}  | ${guest}  | ${{ kind: 'tab', tab: 'Explore' }}
    ${'live'}          | ${0}  | ${guest}  | ${{ kind: 'screen', screen: 'LiveService' }}
    ${'live_service'}  | ${0}  | ${guest}  | ${{ kind: 'tab', tab: 'Home' }}
    ${'support'}       | ${17} | ${member} | ${{ kind: 'screen', screen: 'Support', params: { ticketId: 17 } }}
    ${'support'}       | ${0}  | ${member} | ${{ kind: 'screen', screen: 'Support', params: {} }}
    ${'support'}       | ${17} | ${guest}  | ${{ kind: 'tab', tab: 'Home' }}
    ${'notifications'} | ${0}  | ${staff}  | ${{ kind: 'screen', screen: 'NotificationCenter' }}
    ${'documents'}     | ${0}  | ${guest}  | ${{ kind: 'tab', tab: 'Home' }}
    ${'digital_card'}  | ${0}  | ${member} | ${{ kind: 'screen', screen: 'DigitalMembershipCard' }}
    ${'digital-card'}  | ${0}  | ${member} | ${{ kind: 'screen', screen: 'DigitalMembershipCard' }}
    ${'digital-card'}  | ${0}  | ${staff}  | ${{ kind: 'tab', tab: 'Home' }}
    ${'unknown'}       | ${0}  | ${member} | ${{ kind: 'tab', tab: 'Home' }}
  `('$type/$id for $facts.subject goes to $destination', ({ type, id, facts, destination }) => {
    expect(shellDestination(type, id, facts)).toEqual(destination);
  });

  it('opens the live service and the card whatever their switches: the shell knows no switches', () => {
    const switchedOff = { ...member, features: { ...FEATURES, live: false, digitalCard: false } };
    expect(shellDestination('live', 0, switchedOff)).toEqual({ kind: 'screen', screen: 'LiveService' });
    expect(shellDestination('digital-card', 0, switchedOff)).toEqual({
      kind: 'screen',
      screen: 'DigitalMembershipCard',
    });
  });
});

describe('root routing of notifications', () => {
  const features = FEATURES;
  const facts = (over: Partial<RootFacts> = {}): RootFacts => ({
    ...guest,
    siteBaseUrl: 'https://velm.test',
    votingEnabled: true,
    ...over,
  });

  it.each`
    type                | over                                                            | destination
    ${' Live_Service '} | ${{}}                                                           | ${{ kind: 'screen', screen: 'LiveService' }}
    ${'live'}           | ${{ features: { ...features, live: false } }}                   | ${{ kind: 'none' }}
    ${'live'}           | ${{ features: undefined }}                                      | ${{ kind: 'screen', screen: 'LiveService' }}
    ${'card'}           | ${member}                                                       | ${{ kind: 'screen', screen: 'DigitalMembershipCard' }}
    ${'digital_card'}   | ${{ ...member, features: undefined }}                           | ${{ kind: 'screen', screen: 'DigitalMembershipCard' }}
    ${'card'}           | ${{ ...member, features: { ...features, digitalCard: false } }} | ${{ kind: 'screen', screen: 'NotificationCenter' }}
    ${'card'}           | ${staff}                                                        | ${{ kind: 'screen', screen: 'NotificationCenter' }}
    ${'card'}           | ${{}}                                                           | ${{ kind: 'none' }}
    ${'donations'}      | ${{}}                                                           | ${{ kind: 'screen', screen: 'Giving' }}
    ${'giving'}         | ${{ features: undefined }}                                      | ${{ kind: 'none' }}
    ${'giving'}         | ${{ ...member, features: { ...features, giving: false } }}      | ${{ kind: 'screen', screen: 'NotificationCenter' }}
    ${'settings'}       | ${{}}                                                           | ${{ kind: 'screen', screen: 'AppSettings' }}
    ${'voting'}         | ${{}}                                                           | ${{ kind: 'web', url: 'https://velm.test/voting/' }}
    ${'voting'}         | ${{ ...member, votingEnabled: false }}                          | ${{ kind: 'screen', screen: 'NotificationCenter' }}
    ${'leaders'}        | ${{}}                                                           | ${{ kind: 'screen', screen: 'ContentList', params: { type: 'leaders', title: 'Leadership' } }}
    ${'devotionals'}    | ${{}}                                                           | ${{ kind: 'screen', screen: 'ContentList', params: { type: 'devotionals', title: 'Daily Inspiration' } }}
    ${'events'}         | ${{ features: undefined }}                                      | ${{ kind: 'none' }}
    ${''}               | ${member}                                                       | ${{ kind: 'screen', screen: 'NotificationCenter' }}
    ${'anything'}       | ${{}}                                                           | ${{ kind: 'none' }}
  `('$type with $over goes to $destination', ({ type, over, destination }) => {
    expect(rootDestination(type, facts(over))).toEqual(destination);
  });

  // Names every object has are not content types: they fall through like any unknown type.
  it.each(['constructor', '__proto__', ' Constructor '])('a type of %s opens no content list', (type) => {
    expect(rootDestination(type, facts())).toEqual({ kind: 'none' });
    expect(rootDestination(type, facts(member))).toEqual({ kind: 'screen', screen: 'NotificationCenter' });
  });
});
