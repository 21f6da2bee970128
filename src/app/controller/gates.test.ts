import { BootstrapData } from '../../core/models/BootstrapData';
import { bootstrapJson } from '../../test/controllerFixture';
import { appMaintenance, compareWithInstalled, updateRecommended, updateRequired, updateUrl } from './gates';

/** A bootstrap with the given app control settings (the installed version is 0.13.0). */
const withControl = (appControl: Record<string, unknown>) =>
  BootstrapData.fromJson(bootstrapJson({ app_control: appControl }));

describe('gates', () => {
  it.each`
    mode          | min         | required
    ${'required'} | ${'0.14.0'} | ${true}
    ${'Required'} | ${'0.14.0'} | ${false}
    ${'required'} | ${'0.13.0'} | ${false}
    ${'optional'} | ${'9.0.0'}  | ${false}
  `('update mode $mode with minimum $min: required $required', ({ mode, min, required }) => {
    expect(
      updateRequired(withControl({ update_prompt_enabled: true, update_mode: mode, min_version: min })),
    ).toBe(required);
  });

  it.each`
    latest          | recommended
    ${'0.13.0'}     | ${false}
    ${'0.13'}       | ${false}
    ${'0.13.1'}     | ${true}
    ${'1.0.0-beta'} | ${true}
    ${'0.14+7'}     | ${true}
    ${'v1.0.0'}     | ${false}
    ${'v0.14.0'}    | ${true}
    ${''}           | ${false}
  `('latest version $latest: recommended $recommended', ({ latest, recommended }) => {
    const b = withControl({ update_prompt_enabled: true, latest_version: latest });
    expect(updateRecommended(b, false)).toBe(recommended);
  });

  it('"Later" turns the recommendation off', () => {
    expect(
      updateRecommended(withControl({ update_prompt_enabled: true, latest_version: '0.20.0' }), true),
    ).toBe(false);
  });

  it('a required update is not also recommended', () => {
    const b = withControl({
      update_prompt_enabled: true,
      update_mode: 'required',
      min_version: '0.14.0',
      latest_version: '0.20.0',
    });
    expect([updateRequired(b), updateRecommended(b, false)]).toEqual([true, false]);
  });

  it('needs the prompt switched on', () => {
    const b = withControl({
      update_prompt_enabled: 'true',
      latest_version: '0.20.0',
      update_mode: 'required',
      min_version: '9',
    });
    expect([updateRequired(b), updateRecommended(b, false)]).toEqual([false, false]);
  });

  it.each`
    platform     | android        | ios            | url
    ${'android'} | ${'https://a'} | ${'https://i'} | ${'https://a'}
    ${'android'} | ${''}          | ${'https://i'} | ${''}
    ${'ios'}     | ${'https://a'} | ${'https://i'} | ${'https://i'}
    ${'web'}     | ${'https://a'} | ${'https://i'} | ${'https://a'}
    ${'web'}     | ${''}          | ${'https://i'} | ${'https://i'}
  `('on $platform the update link is $url', ({ platform, android, ios, url }) => {
    expect(updateUrl(withControl({ android_update_url: android, ios_update_url: ios }), platform)).toBe(url);
  });

  it('maintenance follows the bootstrap flag, which must be the boolean true', () => {
    expect(appMaintenance(withControl({ maintenance: true }))).toBe(true);
    expect(appMaintenance(withControl({ maintenance: 'true' }))).toBe(false);
  });

  it('without a bootstrap no gate is closed and there is no update link', () => {
    expect([
      appMaintenance(undefined),
      updateRequired(undefined),
      updateRecommended(undefined, false),
    ]).toEqual([false, false, false]);
    expect(updateUrl(undefined, 'android')).toBe('');
  });

  it.each([
    ['0.14.0', -1],
    ['0.13.0', 0],
    ['0.12.99', 1],
    ['  ', 0],
  ])('the installed version against %p gives %p', (other, expected) => {
    expect(compareWithInstalled(other)).toBe(expected);
  });
});
