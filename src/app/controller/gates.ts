// The start-up gates, read from the bootstrap on every redraw: maintenance, a required or a
// recommended update, and the store link of the update.
import type { BootstrapData } from '../../core/models/BootstrapData';
import type { PlatformName } from '../../core/platform/ports';
import { compareVersions } from '../../core/versions';
import { APP_VERSION } from '../../core/config';

/** The installed version compared with the given one: -1, 0 or 1. */
export function compareWithInstalled(other: string): number {
  return compareVersions(APP_VERSION, other);
}

export function appMaintenance(b: BootstrapData | undefined): boolean {
  return b?.appMaintenance === true;
}

/** Only the exact mode "required", with the prompt switched on and an older installed version. */
export function updateRequired(b: BootstrapData | undefined): boolean {
  return (
    !!b && b.updatePromptEnabled && b.updateMode === 'required' && compareWithInstalled(b.minAppVersion) < 0
  );
}

/** A newer version exists, nothing requires it, and "Later" was not chosen in this run. */
export function updateRecommended(b: BootstrapData | undefined, dismissed: boolean): boolean {
  return (
    !!b &&
    b.updatePromptEnabled &&
    !dismissed &&
    !updateRequired(b) &&
    compareWithInstalled(b.latestAppVersion) < 0
  );
}

/** The store link: Android's on Android, the iOS one on iOS; elsewhere Android's, else iOS's. */
export function updateUrl(b: BootstrapData | undefined, platform: PlatformName): string {
  if (!b) return '';
  switch (platform) {
    case 'android':
      return b.androidUpdateUrl;
    case 'ios':
      return b.iosUpdateUrl;
    default:
      return b.androidUpdateUrl || b.iosUpdateUrl;
  }
}
