// The shape of one row of the route table (routes.ts): everything the app knows about a
// screen that is pushed over the shell. The navigator, the browser's addresses and titles,
// the app links and notification clicks, and the rule of who may open it are all read from
// these rows, so a screen is declared in one place.
import type { ComponentType } from 'react';
import type { AppController } from '../app/AppController';
import type { BootstrapData } from '../core/models/BootstrapData';
import type { ContentPermissionFlags } from '../features/staff/staffRoutes';
import type { RouteOpening } from './routes';
import type { TabName } from './tabs';

/** Gives the screen's component; usually `() => import('…').then((m) => m.SomeScreen)`. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/** What the navigator gives every screen besides its parameters. */
export interface ScreenInputs {
  controller: AppController;
  bootstrap?: BootstrapData;
}

/** A screen's props: its parameters and the controller (and the bootstrap when it needs one). */
type PropsOf<P, B> = (P extends undefined ? unknown : P) & { controller: AppController } & B;

/** Who may open a screen from an address, an app link or a notification. */
export type Who<P> =
  /** Everybody, signed in or not. */
  | 'anyone'
  /** Only while nobody is signed in (the sign-in forms). */
  | 'signedOut'
  /** Anyone signed in: the screen shows the person's own data. */
  | 'signedIn'
  /** A signed-in member. */
  | 'member'
  /**
   * A signed-in staff member holding a capability of a staff tool that opens this screen
   * (with these parameters) or reaches it from its own screen (see staffTools.ts).
   */
  | 'staffTool'
  /** A signed-in staff member whose profile lets them read this content type. */
  | { readsContent: (params: P) => string };

/** A switch of the bootstrap that turns a screen off for links and notifications. */
export type FeatureSwitch = 'live' | 'prayer' | 'digitalCard' | 'giving';

/** What decides, when a screen is about to open from outside, whether it may. */
export interface AccessFacts {
  signedIn: boolean;
  subject: string;
  /** The signed-in staff member's capabilities; none for anyone else. */
  capabilities: readonly string[];
  /** What the staff member may do with a content type; undefined when they may not read it. */
  contentPermissions: (type: string) => ContentPermissionFlags | undefined;
  /** The feature switches of the current bootstrap; undefined before there is one. */
  features?: Readonly<Record<FeatureSwitch, boolean>>;
}

/** Parameters as an address writes them: texts, or none when left out. */
export type UrlParams = Record<string, string | undefined>;

/** Parameters as an address gives them back (a list of texts when a query key repeats). */
export type AddressParams = Record<string, unknown>;

type FromUrl<P> = (url: AddressParams, facts: AccessFacts) => P | undefined;

/** A screen whose parameters are read back from its address. */
type Rebuilt<P> = {
  /** The screens the address opens beneath this one, bottom first (an event under its form). */
  under?: (params: P) => readonly RouteOpening[];
  reopens?: never;
} & (undefined extends P
  ? { fromUrl?: FromUrl<P> }
  : {
      /** The parameters from the address; undefined when they are not valid (the address opens Home). */
      fromUrl: FromUrl<P>;
    });

/**
 * A screen whose parameters cannot be read back from its address (a record being edited, a
 * private ID): its address reopens the nearest screen that can.
 */
interface Reopened {
  reopens: (url: AddressParams, facts: AccessFacts) => readonly RouteOpening[] | undefined;
  fromUrl?: never;
  under?: never;
}

export type Address<P> = {
  /** The path pattern, in React Navigation's syntax ("events/:id/register"). */
  path: string;
  /** The tab the screen opens over; Home when not named. */
  tab?: TabName;
  /** The parameters as the address writes them; none when left out (private ones stay out). */
  toUrl?: (params: P) => UrlParams;
} & (Rebuilt<P> | Reopened);

/** The shell's app link ("velmzorlan://support/42") that opens the screen. */
type AppLink<P> = { type: string } & (undefined extends P
  ? { params?: (id: number) => P }
  : { params: (id: number) => P });

/** The notification types that open the screen while the shell is not shown yet. */
type NotificationLink<P> = { types: readonly string[] } & (undefined extends P
  ? { params?: (type: string) => P }
  : { params: (type: string) => P });

interface RowBase<P> {
  who: Who<P>;
  /** The bootstrap's switch that keeps the screen from opening from outside while off. */
  feature?: FeatureSwitch;
  /** The browser tab's title while the screen shows ("<title> · VELMZORLAN"). */
  title: string | ((params: P) => string);
  address: Address<P>;
  link?: AppLink<P>;
  notification?: NotificationLink<P>;
  /** The route draws a top bar with this title (for a screen that is also a tab and has none). */
  topBar?: string;
}

type Loaded<P> =
  | {
      /** The screen is drawn once there is a bootstrap, which it is given. */
      needsBootstrap: true;
      load: ScreenLoader<PropsOf<P, { bootstrap: BootstrapData }>>;
    }
  | {
      needsBootstrap?: false;
      /** The screen works with or without a bootstrap (it is given the current one when there is). */
      load: ScreenLoader<PropsOf<P, { bootstrap?: BootstrapData }>>;
    };

/** One screen of the table, with parameters `P` (undefined for a screen that takes none). */
export type RouteRow<P> = RowBase<P> & Loaded<P>;

/** A row as the table holds it: its parameters' type rides along for the typed `open`. */
export type DeclaredRoute<P> = RouteRow<P> & { readonly params?: [P] };

/** Declares one screen of the table. */
export function screen<P = undefined>(row: RouteRow<NoInfer<P>>): DeclaredRoute<P> {
  return row as DeclaredRoute<P>;
}
