import type { ConfigContext, ExpoConfig } from 'expo/config';
import appJson from '../../../app.json';
import easJson from '../../../eas.json';
import appConfig from '../../../app.config';

/** The app config that a build with this EAS profile (or none) gets. */
function configFor(profile: string | undefined): ExpoConfig {
  const saved = process.env.EAS_BUILD_PROFILE;
  if (profile === undefined) delete process.env.EAS_BUILD_PROFILE;
  else process.env.EAS_BUILD_PROFILE = profile;
  try {
    const context = { config: structuredClone(appJson.expo) } as unknown as ConfigContext;
    return appConfig(context);
  } finally {
    if (saved === undefined) delete process.env.EAS_BUILD_PROFILE;
    else process.env.EAS_BUILD_PROFILE = saved;
  }
}

const pluginOptions = (config: ExpoConfig, name: string) => {
  const entry = config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : entry === undefined ? undefined : {};
};

describe('app config for phone builds', () => {
  it.each`
    profile          | mode
    ${'development'} | ${'development'}
    ${'preview'}     | ${'production'}
    ${'production'}  | ${'production'}
    ${undefined}     | ${'production'}
  `('the $profile build profile sets the push mode to $mode', ({ profile, mode }) => {
    // The push plug-in's other options (the status-bar icon) are app.json's, untouched.
    const { mode: _static, ...others } = pluginOptions(appJson.expo as ExpoConfig, 'onesignal-expo-plugin')!;
    expect(pluginOptions(configFor(profile), 'onesignal-expo-plugin')).toEqual({ ...others, mode });
  });

  it('every EAS build profile is a development build or a release one with production push', () => {
    const profiles = Object.keys(easJson.build);
    expect(profiles).toEqual(expect.arrayContaining(['development', 'preview', 'production']));
    for (const profile of profiles) {
      const mode = pluginOptions(configFor(profile), 'onesignal-expo-plugin')?.mode;
      expect([profile, mode]).toEqual([profile, profile === 'development' ? 'development' : 'production']);
    }
  });

  it('changes nothing else of app.json, and the static file alone is safe for a release', () => {
    const config = configFor('development');
    const { plugins: _a, ...rest } = config;
    const { plugins: _b, ...staticRest } = appJson.expo;
    expect(rest).toEqual(staticRest);
    expect(config.plugins?.map((p) => (Array.isArray(p) ? p[0] : p))).toEqual(
      appJson.expo.plugins.map((p) => (Array.isArray(p) ? p[0] : p)),
    );
    expect(pluginOptions(appJson.expo as ExpoConfig, 'onesignal-expo-plugin')?.mode).toBe('production');
  });

  it('follows dark mode on Android: the system UI plug-in is there for the interface style', () => {
    const config = configFor('production');
    expect(config.userInterfaceStyle).toBe('automatic');
    expect(pluginOptions(config, 'expo-system-ui')).toEqual({});
  });
});
