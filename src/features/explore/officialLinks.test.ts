import { VOTING_PORTAL_HOST } from '../../core/config';
import { NavItem } from '../../core/models/BootstrapData';
import { navItemUrl, showsNavItem } from './officialLinks';

const SITE = 'https://velm.test';
const VOTING_PAGE = `${SITE}/voting/`;
const item = (title: string, url: string) => NavItem.fromJson({ title, url });

describe('official menu links', () => {
  it.each([
    ['Voting', 'https://velm.test/elections/', VOTING_PAGE],
    ['  voting PORTAL ', 'https://elsewhere.test/', VOTING_PAGE],
    ['Vote', 'https://velm.test/vote-now', VOTING_PAGE],
    ['Elections', `https://${VOTING_PORTAL_HOST.toUpperCase()}`, VOTING_PAGE],
    ['Elections', `https://${VOTING_PORTAL_HOST}/?from=app`, VOTING_PAGE],
    ['Election results', `https://${VOTING_PORTAL_HOST}/results`, `https://${VOTING_PORTAL_HOST}/results`],
    ['Voters', 'https://velm.test/voters', 'https://velm.test/voters'],
    ['Handbook', ' https://velm.test/handbook.pdf ', 'https://velm.test/handbook.pdf'],
  ])('%j linking to %j opens %j', (title, url, opened) => {
    expect(navItemUrl(item(title, url), SITE)).toBe(opened);
  });

  it.each([
    ['Handbook', 'https://velm.test/handbook', false, true],
    ['Handbook', '   ', true, false],
    [' VOTING ', 'https://velm.test/x', false, false],
    [' VOTING ', 'https://velm.test/x', true, true],
    // Only the title hides an entry: a link to the portal under another name stays.
    ['Elections', `https://${VOTING_PORTAL_HOST}/`, false, true],
    ['Voting day photos', 'https://velm.test/gallery', false, true],
  ])('%j linking to %j with voting on %s is listed: %s', (title, url, votingEnabled, shown) => {
    expect(showsNavItem(item(title, url), votingEnabled)).toBe(shown);
  });
});
