import { CAPABILITIES } from '../../core/models/capabilities';
import { Profile } from '../../core/models/Profile';
import { readStaffDashboard, summaryCards } from './staffDashboard';
import { capabilityLabel, readStaffProfile } from './staffProfile';

describe('the staff profile', () => {
  it.each([
    ['absent', 'VELM Staff', undefined],
    ['blank', 'VELM Staff', '  '],
    ['a number', '7', 7],
    ['a name', 'Rev. Daniel Asare', 'Rev. Daniel Asare'],
  ])('a display name that is %s shows as %j', (_name, expected, display_name) => {
    expect(readStaffProfile({ display_name }).displayName).toBe(expected);
  });

  it.each([
    [
      'labels, in order',
      [
        { slug: 'a', label: 'Administrator' },
        { slug: 'b', label: 'Usher' },
      ],
      'Administrator · Usher',
    ],
    ['the slug when there is no label', [{ slug: 'velm_usher' }, { slug: 'x', label: '' }], 'velm_usher · x'],
    ['plain values as their text', ['Media Editor', 12], 'Media Editor · 12'],
    ['blank names left out', [{}, '  ', null, { label: ' ' }, 'Writer'], 'Writer'],
    ['nothing for a list that is not one', 'Administrator', ''],
  ])('the role line takes %s', (_name, roles, expected) => {
    expect(readStaffProfile({ roles }).roleLine).toBe(expected);
  });

  it('keeps each capability once, where it first came, and drops nameless ones', () => {
    const profile = readStaffProfile({
      capabilities: ['velm_b', 'velm_a', 'velm_b', '', 5, null, 'velm_a', '5'],
    });
    expect(profile.capabilities).toEqual(['velm_b', 'velm_a', '5']);
  });

  it.each([
    [CAPABILITIES.manageMembers, 'manage members'],
    [CAPABILITIES.useMemberScanner, 'use member scanner'],
    ['custom_velm_flag', 'custom flag'],
    ['plain', 'plain'],
  ])('the chip of %s reads %j', (capability, label) => {
    expect(capabilityLabel(capability)).toBe(label);
  });
});

describe('the dashboard answer', () => {
  const kept = Profile.fromJson({ display_name: 'Kept Name', capabilities: [CAPABILITIES.manageMembers] });

  it.each([
    ['no "staff"', {}],
    ['a "staff" that is not an object', { staff: [CAPABILITIES.manageDonations] }],
    ['an answer that is not an object', 'oops'],
  ])('with %s uses the profile kept from sign-in', (_name, answer) => {
    const dashboard = readStaffDashboard(answer, kept);
    expect(dashboard.profile.displayName).toBe('Kept Name');
    expect(dashboard.modules.map((m) => m.title)).toEqual(['Member Records', 'Alumni Directory']);
  });

  it("prefers the server's fresh profile to the kept one, whole", () => {
    const dashboard = readStaffDashboard({ staff: { capabilities: [CAPABILITIES.manageDonations] } }, kept);
    expect(dashboard.profile.displayName).toBe('VELM Staff');
    expect(dashboard.modules.map((m) => m.title)).toEqual(['Giving Records']);
  });
});

describe('the summary strip', () => {
  it('shows the four areas in order, each read from its own figures', () => {
    const cards = summaryCards({
      content: { events: 4, announcements: '6' },
      attendance: { open: true, session: { title: 'Sunday Service' } },
      giving: { successful_total: '12500.50', successful_count: 9 },
      members: { total: 120, approved: 98, pending: 3 },
    });
    expect(cards.map(({ caption, value, detail }) => [caption, value, detail])).toEqual([
      ['Members', '120', '98 approved'],
      ['Giving', 'GHS 12500.50', '9 successful'],
      ['Attendance', 'Open', 'Sunday Service'],
      ['Public content', '4 events', '6 announcements'],
    ]);
  });

  it.each([
    [
      'figures left out',
      { members: {}, giving: {}, attendance: {}, content: {} },
      [
        ['0', '0 approved'],
        ['GHS 0', '0 successful'],
        ['Closed', 'No live session'],
        ['0 events', '0 announcements'],
      ],
    ],
    [
      'figures that are neither numbers nor text',
      {
        members: { total: { count: 3 }, approved: null },
        giving: { successful_total: true, successful_count: [9] },
        attendance: { open: 'true', session: { id: 3 } },
        content: { events: '', announcements: '  ' },
      },
      [
        ['0', '0 approved'],
        ['GHS 0', '0 successful'],
        ['Closed', ''],
        ['0 events', '0 announcements'],
      ],
    ],
  ])('with %s shows defaults', (_name, summary, expected) => {
    expect(summaryCards(summary).map(({ value, detail }) => [value, detail])).toEqual(expected);
  });

  // The server writes its figures as it likes; none of them is read as a whole number.
  it.each([
    ['1,234', '1,234'],
    [12.5, '12.5'],
    ['12.5', '12.5'],
    [1234, '1234'],
    ['about 40', 'about 40'],
    [0, '0'],
  ])('shows the figure %j as %j wherever it stands', (sent, shown) => {
    const cards = summaryCards({
      members: { total: sent, approved: sent },
      giving: { successful_total: sent, successful_count: sent },
      content: { events: sent, announcements: sent },
    });
    expect(cards.map(({ value, detail }) => [value, detail])).toEqual([
      [shown, `${shown} approved`],
      [`GHS ${shown}`, `${shown} successful`],
      [`${shown} events`, `${shown} announcements`],
    ]);
  });

  it.each([
    ['no summary', undefined],
    ['a summary that is not an object', [1, 2]],
    ['areas that are not objects', { members: 5, giving: 'x', attendance: null, content: [] }],
    ['only areas it does not know', { sermons: { total: 3 } }],
  ])('with %s has no cards', (_name, summary) => {
    expect(summaryCards(summary)).toEqual([]);
  });
});
