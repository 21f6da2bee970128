// Under Node (the site check, scripts and their tests) and in the web build the version is
// app.json's own: the manifest the bundler writes into a web build leaves out the phones'
// build numbers. Phones read the config they were built with (buildVersion.native.ts).
import appJson from '../../app.json';
import { appVersionOf, type AppVersion } from './appVersion';

function fromAppJson(): AppVersion {
  const version = appVersionOf(appJson.expo, 'web');
  if (!version) throw new Error('app.json has no valid expo.version and android.versionCode.');
  return version;
}

export const BUILD_VERSION: AppVersion = fromAppJson();
