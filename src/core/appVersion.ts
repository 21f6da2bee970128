// The app's version and build number come from one place, the app config (app.json): the store
// builds take them from there, and so does the code (buildVersion.*.ts).

export interface AppVersion {
  /** The version people see and the update gate compares, e.g. "1.4.2". */
  readonly version: string;
  /** The store build number: Android's versionCode, iOS's buildNumber. */
  readonly buildNumber: number;
}

const VERSION = /^\d+\.\d+\.\d+$/;

function positiveInteger(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The version in an Expo app config (app.json's `expo`, or Constants.expoConfig), with the
 * build number of that platform: iOS's buildNumber, Android's versionCode elsewhere (the web
 * build included; the two are kept equal). Null when the config lacks either.
 */
export function appVersionOf(config: unknown, platform: string): AppVersion | null {
  const version = field(config, 'version');
  const android = positiveInteger(field(field(config, 'android'), 'versionCode'));
  const ios = positiveInteger(field(field(config, 'ios'), 'buildNumber'));
  const buildNumber = platform === 'ios' ? ios : android;
  if (typeof version !== 'string' || !VERSION.test(version) || buildNumber === undefined) return null;
  return { version, buildNumber };
}
