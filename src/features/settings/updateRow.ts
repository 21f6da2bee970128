import { APP_VERSION } from '../../core/config';
import { compareVersions } from '../../core/versions';

export interface UpdateRowState {
  subtitle: string;
  /** A newer version than this app exists. */
  older: boolean;
  /** The row opens the store link. */
  opensUpdate: boolean;
}

/** The App Information update row, from the server's latest version and the update gate. */
export function updateRowState(
  latestVersion: string,
  updateRequired: boolean,
  updateUrl: string,
): UpdateRowState {
  const latest = latestVersion.trim();
  const older = latest !== '' && compareVersions(APP_VERSION, latest) < 0;
  let subtitle = 'App up to date';
  if (older)
    subtitle = `${updateRequired ? 'Update required' : 'Update available'} · Latest version: ${latest}`;
  else if (latest) subtitle = `App up to date · Latest version: ${latest}`;
  return { subtitle, older, opensUpdate: older && updateUrl !== '' };
}
