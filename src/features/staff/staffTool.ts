// One of the app's own staff tools, as it declares itself in a file beside its screen: who
// is offered it, its card on the dashboard, and the screen the card opens.
import type { VelmIconName } from '../../core/components/DecorativeIcon';
import type { Capability } from '../../core/models/capabilities';
import type { RouteName, RouteParams } from '../../navigation/routes';
import type { StaffScreenDestination } from './staffRoutes';

/** A screen that a tool opens over itself: any parameters, or only those named here. */
export type ReachedScreen = {
  [R in RouteName]: { route: R; params?: Partial<RouteParams[R]> };
}[RouteName];

export interface StaffTool {
  /** Unique among the tools (and the dashboard's cards). */
  key: string;
  /** The dashboard offers the tool to a staff member who holds any one of these. */
  capabilities: readonly Capability[];
  card: {
    icon: VelmIconName;
    title: string;
    description: string;
  };
  /** The screen the card opens. */
  opens: StaffScreenDestination;
  /**
   * Screens the tool opens over its own (a register, a scanner). Whoever may use the tool may
   * open them from an address too.
   */
  reaches?: readonly ReachedScreen[];
}
