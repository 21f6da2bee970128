// Every one of the app's own staff tools, in the order the dashboard lists them. Each tool
// declares itself beside its screen; the dashboard, the route table's rule of who may open a
// tool's screen, the stand-in server's permission tests and the browser journeys read this list.
import { ALUMNI_DIRECTORY_TOOL } from './alumni/alumniDirectoryTool';
import { ALUMNI_ANNOUNCEMENTS_TOOL } from './announcements/alumniAnnouncementsTool';
import { ATTENDANCE_TOOL } from './attendance/attendanceTool';
import { GIVING_TOOL } from './giving/givingTool';
import { MEMBERS_TOOL } from './members/membersTool';
import { PRAYER_TOOL } from './prayer/prayerTool';
import { PUSH_TOOL } from './push/pushTool';
import { ALUMNI_SCANNER_TOOL, MEMBER_SCANNER_TOOL } from './scanner/scannerTools';
import type { StaffTool } from './staffTool';

export const STAFF_TOOLS: readonly StaffTool[] = [
  PUSH_TOOL,
  ATTENDANCE_TOOL,
  MEMBER_SCANNER_TOOL,
  ALUMNI_SCANNER_TOOL,
  GIVING_TOOL,
  MEMBERS_TOOL,
  PRAYER_TOOL,
  ALUMNI_DIRECTORY_TOOL,
  ALUMNI_ANNOUNCEMENTS_TOOL,
];

/** The tools a staff member holding these capabilities is offered, in the dashboard's order. */
export function toolsFor(capabilities: readonly string[]): StaffTool[] {
  const held = new Set(capabilities);
  return STAFF_TOOLS.filter((tool) => tool.capabilities.some((capability) => held.has(capability)));
}

/** Whether the parameters hold every value that `wanted` names (no values: any parameters). */
function matches(wanted: object | undefined, params: unknown): boolean {
  if (wanted === undefined) return true;
  const given = (typeof params === 'object' && params !== null ? params : {}) as Record<string, unknown>;
  return Object.entries(wanted).every(([key, value]) => given[key] === value);
}

/** The tools whose card opens this screen, or whose screen reaches it, with these parameters. */
export function toolsOpening(route: string, params: unknown): StaffTool[] {
  const opens = (screen: { route: string; params?: object }) =>
    screen.route === route && matches(screen.params, params);
  return STAFF_TOOLS.filter((tool) => opens(tool.opens) || (tool.reaches ?? []).some(opens));
}
