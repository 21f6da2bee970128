import type { ConfigContext, ExpoConfig } from 'expo/config';

const PUSH_PLUGIN = 'onesignal-expo-plugin';

/**
 * The push plug-in's mode: development builds register with Apple's sandbox push service,
 * every other build (preview, production, or a build outside EAS) with the production one.
 * EAS sets EAS_BUILD_PROFILE to the name of the profile it builds.
 */
export function pushModeFor(profile: string | undefined): 'development' | 'production' {
  return profile === 'development' ? 'development' : 'production';
}

/** app.json as it stands, with the push plug-in's mode taken from the build profile. */
export function withPushMode(config: Partial<ExpoConfig>, profile: string | undefined): ExpoConfig {
  const mode = pushModeFor(profile);
  const plugins = config.plugins?.map((entry) => {
    const [name, options] = Array.isArray(entry) ? entry : [entry, {}];
    return name === PUSH_PLUGIN ? [PUSH_PLUGIN, { ...(options as object), mode }] : entry;
  });
  // app.json gives the name, the slug and everything else.
  return { ...config, plugins } as ExpoConfig;
}

export default ({ config }: ConfigContext): ExpoConfig => withPushMode(config, process.env.EAS_BUILD_PROFILE);
