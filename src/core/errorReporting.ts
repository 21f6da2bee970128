import type { AppController } from '../AppController';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

/** Label of errors that the interface toolkit (React) reports. */
export const TOOLKIT_ERROR_SOURCE = 'react-native';

/**
 * Sends uncaught errors of the JavaScript runtime to the controller's error reporting
 * ("platform") and hands them on to the handler that was there before. Gives the undo.
 */
export function installPlatformErrorReporting(controller: AppController): () => void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils?.getGlobalHandler) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      void controller.reportError(error, stackOf(error), 'platform');
      previous?.(error, isFatal);
    });
    return () => {
      if (previous) errorUtils.setGlobalHandler(previous);
    };
  }
  const target = globalThis as unknown as Partial<Window>;
  if (typeof target.addEventListener !== 'function' || typeof target.removeEventListener !== 'function') {
    return () => undefined;
  }
  const onError = (event: ErrorEvent) =>
    void controller.reportError(event.error ?? event.message, stackOf(event.error), 'platform');
  const onRejection = (event: PromiseRejectionEvent) =>
    void controller.reportError(event.reason, stackOf(event.reason), 'platform');
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener?.('error', onError);
    target.removeEventListener?.('unhandledrejection', onRejection);
  };
}

/** The error's own stack, or the current one when it has none. */
export function stackOf(error: unknown): string {
  const own = error instanceof Error ? error.stack : undefined;
  return own ?? new Error().stack ?? '';
}
