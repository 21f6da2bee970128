import { Platform } from 'react-native';
import type { RejectionTracking, ScriptRuntime } from './ports';

interface PhoneGlobals {
  ErrorUtils?: ScriptRuntime['errorUtils'];
  HermesInternal?: ScriptRuntime['hermes'] | null;
}

/** React Native's development warnings for unhandled rejections (shown in development builds only). */
function developmentWarnings(): RejectionTracking | undefined {
  if (!__DEV__) return undefined;
  try {
    // Loaded only in development builds, where React Native itself enables these warnings.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const warnings = require('react-native/Libraries/promiseRejectionTrackingOptions');
    return (warnings as { default?: RejectionTracking }).default;
  } catch {
    return undefined;
  }
}

/** The phone's script runtime: React Native's error handler and the Hermes engine. */
export function currentScriptRuntime(): ScriptRuntime {
  const g = globalThis as PhoneGlobals;
  const hermes = g.HermesInternal ?? undefined;
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    errorUtils: g.ErrorUtils,
    hermes,
    devTracking: hermes?.enablePromiseRejectionTracker ? developmentWarnings() : undefined,
  };
}
