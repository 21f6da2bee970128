import { updateRowState } from './updateRow';

const URL = 'https://store.test/velm';

describe('the update row', () => {
  it.each([
    ['', false, URL, 'App up to date', false],
    ['   ', false, URL, 'App up to date', false],
    ['0.13.0', false, URL, 'App up to date · Latest version: 0.13.0', false],
    ['0.13', false, URL, 'App up to date · Latest version: 0.13', false],
    ['0.9.9', false, URL, 'App up to date · Latest version: 0.9.9', false],
    ['0.13.1-beta', false, URL, 'Update available · Latest version: 0.13.1-beta', true],
    [' 0.14.0 ', false, URL, 'Update available · Latest version: 0.14.0', true],
    ['0.14.0', true, URL, 'Update required · Latest version: 0.14.0', true],
    ['0.14.0', false, '', 'Update available · Latest version: 0.14.0', false],
  ])('latest %j, required %s, link %j: "%s", opens %s', (latest, required, url, subtitle, opens) => {
    const state = updateRowState(latest, required, url);
    expect(state.subtitle).toBe(subtitle);
    expect(state.opensUpdate).toBe(opens);
  });
});
