import type { AppFacade } from './app/AppFacade';
import type { RejectionTracking, ScriptRuntime } from './platform/ports';
import { currentScriptRuntime } from './platform/scriptRuntime';

/** Label of errors that the interface toolkit (React) reports. */
export const TOOLKIT_ERROR_SOURCE = 'react-native';

/**
 * Sends uncaught errors and unhandled promise rejections to the controller's error reporting
 * ("platform"). On phones: React Native's error handler (the one there before still runs) and
 * the script engine's rejection tracker; in the browser: the window's events. Gives the undo.
 */
export function installPlatformErrorReporting(
  controller: Pick<AppFacade, 'reportError'>,
  runtime: ScriptRuntime = currentScriptRuntime(),
): () => void {
  let active = true;
  const report = (error: unknown) => {
    if (active) void controller.reportError(error, stackOf(error), 'platform');
  };
  const undo = runtime.os === 'web' ? listenToWindow(runtime, report) : hookPhone(runtime, report);
  return () => {
    active = false;
    undo();
  };
}

function hookPhone(runtime: ScriptRuntime, report: (error: unknown) => void): () => void {
  const { errorUtils, hermes } = runtime;
  let previous: ReturnType<NonNullable<ScriptRuntime['errorUtils']>['getGlobalHandler']>;
  if (errorUtils) {
    previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error);
      previous?.(error, isFatal);
    });
  }
  // Release builds track no rejections at all unless told to; development builds keep their warnings.
  const dev = runtime.devTracking;
  const tracking: RejectionTracking = {
    allRejections: true,
    onUnhandled: (id, rejection) => {
      report(rejection);
      dev?.onUnhandled?.(id, rejection);
    },
    onHandled: (id) => dev?.onHandled?.(id),
  };
  hermes?.enablePromiseRejectionTracker?.(tracking);
  return () => {
    if (errorUtils && previous) errorUtils.setGlobalHandler(previous);
  };
}

function listenToWindow(runtime: ScriptRuntime, report: (error: unknown) => void): () => void {
  const target = runtime.window;
  if (!target) return () => undefined;
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

/** The error's own stack, or the current one when it has none. */
export function stackOf(error: unknown): string {
  const own = error instanceof Error ? error.stack : undefined;
  return own ?? new Error().stack ?? '';
}
