import fc from 'fast-check';
import { CAPABILITIES } from '../../core/models/capabilities';
import { Profile } from '../../core/models/Profile';
import { ROLE_ADMIN_TOOLS, type RoleAdminTool } from './roleTools';
import { readStaffDashboard } from './staffDashboard';
import type { StaffModule } from './staffModules';

const PUSH = CAPABILITIES.manageNotifications;
const ATTENDANCE = CAPABILITIES.manageAttendance;
const SCANNER = CAPABILITIES.useMemberScanner;
const DONATIONS = CAPABILITIES.manageDonations;
const MEMBERS = CAPABILITIES.manageMembers;
const PRAYER = CAPABILITIES.managePrayerRequests;
const ALUMNI = CAPABILITIES.manageAlumniAnnouncements;
const DEPARTMENTS = CAPABILITIES.sendDepartmentNotifications;

/** Each of the app's own tools, in the dashboard's order, with the capabilities any of which opens it. */
const TOOL_NEEDS: [title: string, anyOf: string[]][] = [
  ['Mobile Push Centre', [PUSH]],
  ['Member Attendance', [ATTENDANCE]],
  ['Member Scanner', [SCANNER]],
  ['Alumni Scanner', [SCANNER]],
  ['Giving Records', [DONATIONS]],
  ['Member Records', [MEMBERS]],
  ['Prayer Request Inbox', [PRAYER]],
  ['Alumni Directory', [ALUMNI, MEMBERS, SCANNER]],
  ['Alumni Announcements', [ALUMNI]],
];
const TOOL_CAPABILITIES = [PUSH, ATTENDANCE, SCANNER, DONATIONS, MEMBERS, PRAYER, ALUMNI];
const EVERY_CAPABILITY = [...new Set(ROLE_ADMIN_TOOLS.flatMap((tool) => tool.capabilities))];

const dashboardFor = (staff: Record<string, unknown>) => readStaffDashboard({ staff }, Profile.EMPTY);
const titles = (modules: StaffModule[]) => modules.map((m) => m.title);
const labels = (tools: RoleAdminTool[]) => tools.map((t) => t.label);
/** Role tools by their row in the administration's list (1-based). */
const rows = (...numbers: number[]) => numbers.map((n) => ROLE_ADMIN_TOOLS[n - 1]?.label);

describe('the modules of a profile', () => {
  it.each([
    ['no capabilities', [], []],
    ['only the scanner', [SCANNER], ['Member Scanner', 'Alumni Scanner', 'Alumni Directory']],
    [
      'alumni announcements and member records',
      [ALUMNI, MEMBERS],
      ['Member Records', 'Alumni Directory', 'Alumni Announcements'],
    ],
    ['every tool, listed in any order', [...TOOL_CAPABILITIES].reverse(), TOOL_NEEDS.map(([title]) => title)],
    ['capabilities of website pages only', [CAPABILITIES.manageStaff, CAPABILITIES.viewAuditLog], []],
    ['a near miss of a name', [' velm_manage_members', 'VELM_MANAGE_MEMBERS', 'velm_manage_member'], []],
  ])('%s', (_name, capabilities, expected) => {
    expect(titles(dashboardFor({ capabilities }).modules)).toEqual(expected);
  });

  it('opens the scanner in the mode of its card', () => {
    const opens = dashboardFor({ capabilities: [SCANNER] }).modules.map((m) => m.opens);
    expect(opens.slice(0, 2)).toEqual([
      { kind: 'screen', route: 'StaffQrScanner', params: { mode: 'member' } },
      { kind: 'screen', route: 'StaffQrScanner', params: { mode: 'alumni' } },
    ]);
  });

  it('adds a content manager per readable content type, after the tools and in the server order', () => {
    const { modules } = dashboardFor({
      capabilities: [PRAYER],
      content_permissions: {
        notices: { read: true },
        sermons: { read: true, create: true, delete: 'yes', publish: true },
        events: { read: false, create: true, delete: true, publish: true },
        gallery: { create: true },
        leaders: { read: 'true' },
        devotionals: true,
        departments: { read: true, publish: 1 },
      },
    });
    expect(modules.map((m) => [m.title, m.icon])).toEqual([
      ['Prayer Request Inbox', 'heart-outline'],
      ['notices', 'note-edit-outline'],
      ['Sermons', 'book-open-page-variant-outline'],
      ['Departments', 'account-multiple-outline'],
    ]);
    expect(modules[2]?.opens).toEqual({
      kind: 'screen',
      route: 'StaffContentManager',
      params: {
        type: 'sermons',
        label: 'Sermons',
        permissions: { read: true, create: true, delete: false, publish: true },
      },
    });
  });

  it.each([['constructor'], ['toString'], ['__proto__'], ['hasOwnProperty']])(
    'a content type named like a built-in (%s) is titled by its key',
    (type) => {
      const { modules } = readStaffDashboard(
        JSON.parse(`{"staff":{"content_permissions":{"${type}":{"read":true}}}}`),
        Profile.EMPTY,
      );
      expect(titles(modules)).toEqual([type]);
    },
  );
});

describe('the role tools of a profile', () => {
  it.each([
    ['an administrator without capabilities', [], true, ['Smart Self-Repair']],
    ['notifications alone', [PUSH], false, rows(6, 16, 18, 19, 20, 21, 22)],
    ['department notifications alone', [DEPARTMENTS], false, rows(21, 22, 23)],
    ['the scanner alone', [SCANNER], false, ['Member Scanner', 'Alumni Scanner']],
    ['no capabilities', [], false, []],
    ['every capability, not an administrator', EVERY_CAPABILITY, false, rows(...range(1, 54))],
    ['every capability and the administrator role', EVERY_CAPABILITY, true, rows(...range(1, 55))],
  ])('%s', (_name, capabilities, administrator, expected) => {
    const roles = administrator ? [{ slug: 'administrator', label: 'Administrator' }] : [{ slug: 'editor' }];
    expect(labels(dashboardFor({ capabilities, roles }).roleTools)).toEqual(expected);
  });

  it.each([
    ['a plain "administrator" role', ['administrator']],
    ['an administrator label on another slug', [{ slug: 'editor', label: 'administrator' }]],
    ['a slug of another case', [{ slug: 'Administrator' }]],
  ])('%s is not the administrator role', (_name, roles) => {
    expect(labels(dashboardFor({ roles }).roleTools)).toEqual([]);
  });

  it('lists 55 tools, each with its own administration page', () => {
    expect(ROLE_ADMIN_TOOLS).toHaveLength(55);
    expect(new Set(ROLE_ADMIN_TOOLS.map((t) => t.page)).size).toBe(55);
  });
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

describe('any answer', () => {
  const capability = fc.oneof(fc.constantFrom(...EVERY_CAPABILITY), fc.jsonValue());
  const flag = fc.oneof(fc.boolean(), fc.jsonValue());
  const role = fc.oneof(
    fc.record(
      { slug: fc.oneof(fc.constant('administrator'), fc.jsonValue()), label: fc.jsonValue() },
      { requiredKeys: [] },
    ),
    fc.jsonValue(),
  );
  const permissions = fc.dictionary(
    fc.oneof(fc.constantFrom('events', 'sermons', 'notices', 'constructor', '__proto__', ''), fc.string()),
    fc.oneof(
      fc.record({ read: flag, create: flag, delete: flag, publish: flag }, { requiredKeys: [] }),
      fc.jsonValue(),
    ),
  );
  const profile = fc.record(
    {
      display_name: fc.jsonValue(),
      roles: fc.oneof(fc.array(role), fc.jsonValue()),
      capabilities: fc.oneof(fc.array(capability), fc.jsonValue()),
      content_permissions: fc.oneof(permissions, fc.jsonValue()),
    },
    { requiredKeys: [] },
  );
  const answer = fc.oneof(
    fc.record({ staff: fc.oneof(profile, fc.jsonValue()), summary: fc.jsonValue() }, { requiredKeys: [] }),
    fc.jsonValue(),
  );
  // Answers go through JSON text, as they do from the server ("__proto__" stays a plain key).
  const asServerSent = (value: unknown): unknown => JSON.parse(JSON.stringify(value) ?? 'null');

  const isObject = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);

  /** The profile that should be used: the answer's own, else the kept one. */
  function staffOf(answer: unknown, kept: unknown): Record<string, unknown> {
    const staff = isObject(answer) && isObject(answer.staff) ? answer.staff : kept;
    return isObject(staff) ? staff : {};
  }

  it('is read without throwing, whatever it holds', () => {
    fc.assert(
      fc.property(fc.oneof(answer, fc.anything()), fc.oneof(profile, fc.anything()), (a, kept) => {
        readStaffDashboard(a, Profile.fromJson(kept));
      }),
    );
  });

  it('shows exactly the modules and role tools the server granted, in order', () => {
    fc.assert(
      fc.property(answer.map(asServerSent), profile.map(asServerSent), (a, kept) => {
        const staff = staffOf(a, kept);
        const granted = (name: string) =>
          Array.isArray(staff.capabilities) && staff.capabilities.includes(name);
        const administrator =
          Array.isArray(staff.roles) && staff.roles.some((r) => isObject(r) && r.slug === 'administrator');
        const permissionsOf = (type: string): Record<string, unknown> => {
          const all = staff.content_permissions;
          const own =
            isObject(all) && Object.prototype.hasOwnProperty.call(all, type) ? all[type] : undefined;
          return isObject(own) ? own : {};
        };

        const { modules, roleTools } = readStaffDashboard(a, Profile.fromJson(kept));
        const tools = modules.filter(
          (m) => m.opens.kind === 'screen' && m.opens.route !== 'StaffContentManager',
        );
        expect(titles(tools)).toEqual(TOOL_NEEDS.filter(([, anyOf]) => anyOf.some(granted)).map(([t]) => t));
        const readable = Object.keys(
          isObject(staff.content_permissions) ? staff.content_permissions : {},
        ).filter((type) => type.trim() !== '' && permissionsOf(type).read === true);
        const managers = modules.slice(tools.length).map((module) => {
          const opens = module.opens;
          if (opens.kind !== 'screen' || opens.route !== 'StaffContentManager')
            throw new Error('out of order');
          const granted = permissionsOf(opens.params.type);
          expect(opens.params.permissions).toEqual({
            read: true,
            create: granted.create === true,
            delete: granted.delete === true,
            publish: granted.publish === true,
          });
          return opens.params.type;
        });
        expect(managers).toEqual(readable);
        expect(labels(roleTools)).toEqual(
          labels(
            ROLE_ADMIN_TOOLS.filter((tool) =>
              tool.administratorOnly ? administrator : tool.capabilities.some(granted),
            ),
          ),
        );
      }),
    );
  });
});
