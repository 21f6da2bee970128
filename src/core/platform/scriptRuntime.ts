import type { ScriptRuntime } from './ports';

/** The browser: uncaught errors and rejections arrive as events of the window. */
export function currentScriptRuntime(): ScriptRuntime {
  const target = globalThis as unknown as Partial<NonNullable<ScriptRuntime['window']>>;
  const listens =
    typeof target.addEventListener === 'function' && typeof target.removeEventListener === 'function';
  return { os: 'web', window: listens ? (target as ScriptRuntime['window']) : undefined };
}
