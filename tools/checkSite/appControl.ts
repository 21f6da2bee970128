// What a phone of the installed version shows once it has the bootstrap: the start-up
// gates in the app's order (maintenance, required update, recommended update).
import { APP_VERSION } from '../../src/core/config';
import type { BootstrapData } from '../../src/core/models/BootstrapData';
import { compareVersions } from '../../src/core/versions';
import type { AppControlSummary, Finding, StartScreen } from './report';

export function startScreen(b: BootstrapData, version = APP_VERSION): StartScreen {
  if (b.appMaintenance) return 'maintenance';
  const older = (other: string) => compareVersions(version, other) < 0;
  if (b.updatePromptEnabled && b.updateMode === 'required' && older(b.minAppVersion))
    return 'required update';
  if (b.updatePromptEnabled && older(b.latestAppVersion)) return 'recommended update';
  return 'start normally';
}

export function appControlSummary(b: BootstrapData, version = APP_VERSION): AppControlSummary {
  return {
    maintenance: b.appMaintenance,
    maintenanceMessage: b.maintenanceMessage,
    updatePromptEnabled: b.updatePromptEnabled,
    updateMode: b.updateMode,
    minVersion: b.minAppVersion,
    latestVersion: b.latestAppVersion,
    androidUpdateUrl: b.androidUpdateUrl,
    iosUpdateUrl: b.iosUpdateUrl,
    appVersion: version,
    shows: startScreen(b, version),
  };
}

const finding = (level: Finding['level'], message: string): Finding => ({
  level,
  area: 'app control',
  message,
});

/** The gates in words, and the update links a prompt would need. */
export function appControlFindings(summary: AppControlSummary): Finding[] {
  const v = summary.appVersion;
  const versions = `minimum ${summary.minVersion || 'none'} (${summary.updateMode}), latest ${summary.latestVersion || 'none'}`;
  const findings: Finding[] = [
    finding(
      'ok',
      `maintenance ${summary.maintenance ? 'on' : 'off'}; update prompt ${summary.updatePromptEnabled ? 'on' : 'off'}; ${versions}`,
    ),
  ];
  switch (summary.shows) {
    case 'maintenance': {
      const text = summary.maintenanceMessage.trim();
      findings.push(
        finding(
          'fail',
          `maintenance is on: every phone shows the maintenance screen${text ? ` ("${text}")` : ''}`,
        ),
      );
      break;
    }
    case 'required update':
      findings.push(
        finding('fail', `a phone with ${v} shows the update-required screen (minimum ${summary.minVersion})`),
      );
      break;
    case 'recommended update':
      findings.push(
        finding('note', `a phone with ${v} starts and offers the update to ${summary.latestVersion}`),
      );
      break;
    case 'start normally':
      findings.push(finding('ok', `a phone with ${v} starts normally`));
  }
  if (summary.shows === 'required update' || summary.shows === 'recommended update') {
    const links: [string, string][] = [
      ['android_update_url', 'Android phones'],
      ['ios_update_url', 'iPhones'],
    ];
    for (const [key, who] of links) {
      const url = key === 'android_update_url' ? summary.androidUpdateUrl : summary.iosUpdateUrl;
      if (url.trim() === '') {
        findings.push(
          finding('fallback', `app_control.${key} is empty: ${who} get an update prompt without a link`),
        );
      }
    }
  }
  if (summary.updateMode === 'required' && !summary.updatePromptEnabled && summary.minVersion.trim()) {
    findings.push(
      finding(
        'note',
        'app_control.update_mode is "required" but update_prompt_enabled is not true: nothing is required',
      ),
    );
  }
  return findings;
}
