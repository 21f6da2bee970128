// Phones read the app config embedded in the build. Should it be missing (a build made without
// Expo's config step), the installed binary's own version is the same app.json's.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { appVersionOf, type AppVersion } from './appVersion';

function installedVersion(): AppVersion {
  const native = {
    version: Application.nativeApplicationVersion,
    android: { versionCode: Application.nativeBuildVersion },
    ios: { buildNumber: Application.nativeBuildVersion },
  };
  const version = appVersionOf(Constants.expoConfig, Platform.OS) ?? appVersionOf(native, Platform.OS);
  if (!version) throw new Error('This build carries no app version: rebuild it from app.json.');
  return version;
}

export const BUILD_VERSION: AppVersion = installedVersion();
