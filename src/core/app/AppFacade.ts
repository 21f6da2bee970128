// What core reads and calls on the app's controller. Core owns this shape and the app's
// controller provides it, so that core never depends on the app.
import type { BootstrapData } from '../models/BootstrapData';

export interface AppFacade {
  /** Registers a listener called after every change of state; gives the undo. */
  subscribe(listener: () => void): () => void;
  /** Counts the changes, so that a redraw can tell whether anything changed. */
  readonly version: number;
  /** The current public configuration, once one was loaded. */
  readonly bootstrap?: BootstrapData;
  /** The site is in maintenance (the periodic sync pauses). */
  readonly appMaintenance: boolean;
  /** A session is open: a subject and a token. */
  readonly signedIn: boolean;
  /** Reloads the bootstrap and the signed-in person; never fails. */
  syncNow(): Promise<void>;
  /** Sends an uncaught error as telemetry when the bootstrap allows it; never fails. */
  reportError(error: unknown, stack: unknown, source: string): Promise<void>;
}

/**
 * The app registers the type of its own controller here (by declaration merging, as
 * `controller`), so that screens given the controller through core's context see all of it
 * while core itself knows only the facade.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app
export interface AppRegistration {}

/** The app's registered controller type; the facade until one is registered. */
export type RegisteredController = AppRegistration extends { controller: infer C extends AppFacade }
  ? C
  : AppFacade;
