import { BootstrapData } from '../../core/models/BootstrapData';
import {
  NATIVE_PRAYER,
  quickActionColumns,
  quickActionName,
  quickActionTileWidth,
  quickActions,
} from './quickActions';

describe('quick-access grid', () => {
  it.each([
    [1, 350, 4],
    [1, 310, 4],
    [1, 309, 2],
    // 14 × 1.35 = 18.9 points still fits; 14 × 1.36 = 19.04 does not.
    [1.35, 350, 4],
    [1.36, 350, 2],
    [2, 600, 2],
  ])('text scale %p at width %p gives %p columns', (fontScale, width, columns) => {
    expect(quickActionColumns(fontScale, width)).toBe(columns);
  });

  it.each([
    [350, 4, 80],
    [300, 2, 145],
    // Never wider than the row allows, so four tiles stay on one line.
    [342.67, 4, 78.16],
  ])('width %p in %p columns gives tiles %p wide', (width, columns, tile) => {
    expect(quickActionTileWidth(width, columns)).toBe(tile);
    expect(tile * columns + (columns - 1) * 10).toBeLessThanOrEqual(width);
  });

  it('takes the registration links from the bootstrap and forms the voting page from the site', () => {
    const bootstrap = BootstrapData.fromJson({ urls: { alumni_registration: 'https://velm.test/alumni/' } });
    expect(quickActions(bootstrap, 'https://velm.test').map((a) => [a.label, a.url])).toEqual([
      ['Membership', ''],
      ['Alumni', 'https://velm.test/alumni/'],
      ['Voting', 'https://velm.test/voting/'],
      ['Prayer', NATIVE_PRAYER],
    ]);
  });

  it('names every tile with its visible label first and keeps what it stands for', () => {
    const names = quickActions(BootstrapData.fromJson({}), 'https://velm.test').map(quickActionName);
    expect(names).toEqual([
      'Membership, Member Registration',
      'Alumni Registration',
      'Voting Portal',
      'Prayer Request',
    ]);
  });

  it.each([
    ['a description that starts with the label in another case', 'Give', 'give online', 'give online'],
    ['a description with the label inside it, not first', 'Portal', 'Voting Portal', 'Portal, Voting Portal'],
    [
      'a description whose first word only begins like the label',
      'Pray',
      'Prayer Request',
      'Pray, Prayer Request',
    ],
    ['no description', 'Voting', ' ', 'Voting'],
  ])('with %s', (_case, label, description, name) => {
    expect(quickActionName({ label, description, icon: 'heart-outline', url: '' })).toBe(name);
  });
});
