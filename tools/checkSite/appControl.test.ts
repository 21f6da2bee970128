// What a phone of the installed version shows, as the check says it and as the app decides it.
import { appMaintenance, updateRecommended, updateRequired } from '../../src/app/controller/gates';
import { BootstrapData } from '../../src/core/models/BootstrapData';
import { appControlFindings, appControlSummary, startScreen } from './appControl';
import type { StartScreen } from './report';

function appShows(bootstrap: BootstrapData): StartScreen {
  // The gates the app's controller reads, in the order its root screen applies them.
  if (appMaintenance(bootstrap)) return 'maintenance';
  if (updateRequired(bootstrap)) return 'required update';
  if (updateRecommended(bootstrap, false)) return 'recommended update';
  return 'start normally';
}

const prompt = { update_prompt_enabled: true };

describe('the start-up gates for the installed 0.13.0', () => {
  it.each<[string, Record<string, unknown>, StartScreen]>([
    ['nothing set', {}, 'start normally'],
    [
      'maintenance over a required update',
      { ...prompt, maintenance: true, update_mode: 'required', min_version: '0.14.0' },
      'maintenance',
    ],
    ['maintenance given as a text', { maintenance: 'true' }, 'start normally'],
    [
      'a required newer version',
      { ...prompt, update_mode: 'required', min_version: '0.14.0' },
      'required update',
    ],
    [
      '"Required" with a capital',
      { ...prompt, update_mode: 'Required', min_version: '0.14.0', latest_version: '0.14.0' },
      'recommended update',
    ],
    [
      'a required version without the prompt',
      { update_mode: 'required', min_version: '1.0.0' },
      'start normally',
    ],
    ['a newer build of a newer version', { ...prompt, latest_version: '0.14+7' }, 'recommended update'],
    ['the same version written short', { ...prompt, latest_version: '0.13' }, 'start normally'],
    ['a pre-release of a newer version', { ...prompt, latest_version: '1.0.0-beta' }, 'recommended update'],
    [
      'blanks beside a recommended version',
      { ...prompt, latest_version: '  ', recommended_version: '1.2.0' },
      'recommended update',
    ],
  ])('%s', (_case, control, shows) => {
    const bootstrap = BootstrapData.fromJson({ app_control: control });
    expect(startScreen(bootstrap)).toBe(shows);
    expect(appShows(bootstrap)).toBe(shows);
  });

  it('asks for both store links when a phone is prompted', () => {
    const bootstrap = BootstrapData.fromJson({
      app_control: {
        ...prompt,
        latest_version: '0.14.0',
        android_update_url: 'https://example.org/android/',
      },
    });
    const findings = appControlFindings(appControlSummary(bootstrap));
    expect(findings.filter((finding) => finding.level !== 'ok')).toEqual([
      {
        level: 'note',
        area: 'app control',
        message: 'a phone with 0.13.0 starts and offers the update to 0.14.0',
      },
      {
        level: 'fallback',
        area: 'app control',
        message: 'app_control.ios_update_url is empty: iPhones get an update prompt without a link',
      },
    ]);
  });
});
