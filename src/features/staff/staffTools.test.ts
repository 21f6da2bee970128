import { CAPABILITIES, EVERY_CAPABILITY } from '../../core/models/capabilities';
import { mayOpen } from '../../navigation/access';
import { ROUTE_NAMES, routeOf } from '../../navigation/routes';
import type { AccessFacts } from '../../navigation/routeTypes';
import { STAFF_TOOLS, toolsFor, toolsOpening } from './staffTools';
import type { StaffTool } from './staffTool';

const staffHolding = (capabilities: readonly string[]): AccessFacts => ({
  signedIn: true,
  subject: 'staff',
  capabilities,
  contentPermissions: () => undefined,
  features: { live: true, prayer: true, digitalCard: true, giving: true },
});

/** Every screen a tool opens, with the parameters it names. */
const screensOf = (tool: StaffTool) => [tool.opens, ...(tool.reaches ?? [])];

describe('the staff tools', () => {
  it('have keys and titles of their own', () => {
    expect(new Set(STAFF_TOOLS.map((tool) => tool.key)).size).toBe(STAFF_TOOLS.length);
    expect(new Set(STAFF_TOOLS.map((tool) => tool.card.title)).size).toBe(STAFF_TOOLS.length);
  });

  it.each(STAFF_TOOLS.map((tool) => [tool.key, tool] as const))(
    '%s opens screens of the route table that only staff may open',
    (_key, tool) => {
      for (const { route } of screensOf(tool)) expect(routeOf(route)?.who).toBe('staffTool');
    },
  );

  it("leave no staff tool's screen of the route table that no tool opens", () => {
    const opened = new Set(STAFF_TOOLS.flatMap((tool) => screensOf(tool).map((screen) => screen.route)));
    const toolScreens = ROUTE_NAMES.filter((name) => routeOf(name)?.who === 'staffTool');
    expect(toolScreens.filter((name) => !opened.has(name))).toEqual([]);
  });

  it('name the routes of the route table only, as the type checker sees to', () => {
    const tool: StaffTool = {
      key: 'somewhere',
      capabilities: [CAPABILITIES.manageMembers],
      card: { icon: 'account-outline', title: 'Somewhere', description: '' },
      // @ts-expect-error a tool opens a screen of the route table
      opens: { kind: 'screen', route: 'StaffSomewhere' },
    };
    const scanner: StaffTool['opens'] = {
      kind: 'screen',
      route: 'StaffQrScanner',
      // @ts-expect-error the route's parameters go with it
      params: { mode: 'guest' },
    };
    expect([tool.key, scanner.route]).toEqual(['somewhere', 'StaffQrScanner']);
  });
});

describe('who may open a tool', () => {
  it.each(
    STAFF_TOOLS.flatMap((tool) =>
      tool.capabilities.map((capability) => [tool.key, capability, tool] as const),
    ),
  )(
    '%s: the dashboard offers it to a staff member holding only %s, who may open its screens',
    (_key, capability, tool) => {
      expect(toolsFor([capability])).toContain(tool);
      for (const { route, params } of screensOf(tool))
        expect(mayOpen(route, params, staffHolding([capability]))).toBe(true);
    },
  );

  it.each(STAFF_TOOLS.map((tool) => [tool.key, tool] as const))(
    '%s: a staff member holding every other capability is neither offered it nor may open its own screen',
    (_key, tool) => {
      const others = EVERY_CAPABILITY.filter((capability) => !tool.capabilities.includes(capability));
      expect(toolsFor(others)).not.toContain(tool);
      // Another tool may open the same screen (the attendance screen opens the member scanner).
      const openedByAnother = toolsOpening(tool.opens.route, tool.opens.params).some((other) =>
        other.capabilities.some((capability) => others.includes(capability)),
      );
      expect(mayOpen(tool.opens.route, tool.opens.params, staffHolding(others))).toBe(openedByAnother);
    },
  );

  it.each([
    ['a member', { ...staffHolding(EVERY_CAPABILITY), subject: 'member' }],
    ['a signed-out person', { ...staffHolding(EVERY_CAPABILITY), signedIn: false }],
  ])('%s with every capability may open none of their screens', (_who, facts) => {
    for (const tool of STAFF_TOOLS) expect(mayOpen(tool.opens.route, tool.opens.params, facts)).toBe(false);
  });

  it('lets the member scanner be opened by the attendance screen, never the alumni scanner', () => {
    const steward = staffHolding([CAPABILITIES.manageAttendance]);
    expect(mayOpen('StaffQrScanner', { mode: 'member' }, steward)).toBe(true);
    expect(mayOpen('StaffQrScanner', { mode: 'alumni' }, steward)).toBe(false);
  });

  it('keeps the dashboard order whatever the order of the capabilities', () => {
    const titles = toolsFor([...EVERY_CAPABILITY].reverse()).map((tool) => tool.card.title);
    expect(titles).toEqual(STAFF_TOOLS.map((tool) => tool.card.title));
  });
});
