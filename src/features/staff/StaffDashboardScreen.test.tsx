import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { CAPABILITIES } from '../../core/models/capabilities';
import type { JsonReply } from '../../core/platform/memory';
import { setUrlLauncher } from '../../core/utils/launchers';
import { navigationRef } from '../../navigation/navigationRef';
import { settle, SITE } from '../../test/controllerFixture';
import { deferred, ok, type Route } from '../../test/routes';
import { PERMISSIONS_TITLE } from './PermissionChips';
import { NO_ROLE_TOOL_TEXT } from './RoleToolsGrid';
import { FORBIDDEN_MESSAGE, forbidden, signedInStaff } from '../../test/staffFixture';
import { StaffDashboardScreen } from './StaffDashboardScreen';
import { NO_MODULE_TEXT } from './StaffModuleList';
import { openedTool, renderWithStaffTools } from './staffTestNavigator';

const FULL = { read: true, create: true, delete: true, publish: true };

const DIRECTOR = {
  id: 12,
  display_name: 'Rev. Daniel Asare',
  roles: [
    { slug: 'velm_ministry_director', label: 'Ministry Director' },
    { slug: 'velm_usher', label: 'Ushering & Protocol' },
  ],
  capabilities: [
    CAPABILITIES.accessDashboard,
    CAPABILITIES.manageNotifications,
    CAPABILITIES.manageAttendance,
    CAPABILITIES.useMemberScanner,
    CAPABILITIES.manageDonations,
    CAPABILITIES.manageMembers,
    CAPABILITIES.managePrayerRequests,
    CAPABILITIES.manageAlumniAnnouncements,
    CAPABILITIES.viewAuditLog,
  ],
  content_permissions: {
    events: FULL,
    sermons: { read: true, create: false, delete: false, publish: false },
    gallery: { read: false, create: true, delete: true, publish: true },
  },
};

const USHER = {
  id: 14,
  display_name: 'Michael Tetteh',
  roles: [{ slug: 'velm_usher', label: 'Ushering & Protocol' }],
  capabilities: [CAPABILITIES.useMemberScanner],
  content_permissions: {},
};

const SUMMARY = {
  // Figures as the server writes them: never read as whole numbers.
  members: { total: '1,234', approved: 12.5 },
  giving: { successful_total: '12500.50', successful_count: 9 },
  attendance: { open: true, session: { title: 'Sunday Service' } },
  content: { events: 4, announcements: 6 },
};

interface Options {
  /** What the dashboard operation answers. */
  dashboard?: Route | JsonReply;
  /** The profile the sign-in gave. */
  signedInAs?: Record<string, unknown>;
}

async function showDashboard({
  dashboard = ok({ staff: DIRECTOR, summary: SUMMARY }),
  signedInAs = DIRECTOR,
}: Options = {}) {
  const h = await signedInStaff(signedInAs, { 'GET /staff/dashboard': dashboard });
  setUrlLauncher(h.platform.urlLauncher);
  renderWithStaffTools(<StaffDashboardScreen controller={h.controller} />);
  await act(settle);
  const asked = () => h.sent('GET', '/staff/dashboard').length;
  return { ...h, asked };
}

/** The module cards, top to bottom. */
const moduleTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => !label.startsWith(PERMISSIONS_TITLE));
/** The role tool tiles, in order. */
const roleTools = () => screen.queryAllByRole('link').map((link) => String(link.props.accessibilityLabel));

afterEach(() => {
  setUrlLauncher(undefined);
  jest.restoreAllMocks();
});

describe('StaffDashboardScreen', () => {
  it('greets the staff member with the role line and the headline figures', async () => {
    await showDashboard();
    expect(screen.getByRole('header', { name: 'Rev. Daniel Asare' })).toBeOnTheScreen();
    expect(screen.getByText('Ministry Director · Ushering & Protocol')).toBeOnTheScreen();
    expect(screen.getByLabelText('Members: 1,234, 12.5 approved')).toBeOnTheScreen();
    expect(screen.getByLabelText('Giving: GHS 12500.50, 9 successful')).toBeOnTheScreen();
    expect(screen.getByLabelText('Attendance: Open, Sunday Service')).toBeOnTheScreen();
    expect(screen.getByLabelText('Public content: 4 events, 6 announcements')).toBeOnTheScreen();
  });

  it.each([
    [
      'every tool',
      DIRECTOR,
      [
        'Mobile Push Centre',
        'Member Attendance',
        'Member Scanner',
        'Alumni Scanner',
        'Giving Records',
        'Member Records',
        'Prayer Request Inbox',
        'Alumni Directory',
        'Alumni Announcements',
        'Events',
        'Sermons',
      ],
      [
        'Dashboard',
        'Email & SMS',
        'Prayer Requests',
        'Member Registrations',
        'Donation Records',
        'Messages & Delivery',
        'Mobile Push Centre',
        'Member Alerts',
        'Delivery Health',
        'Email Centre',
        'SMS Centre',
        'Audit Log',
        'Member Portal',
        'Synced Members',
        'Member ID Lookup',
        'Physical ID Printing',
        'Member Scanner',
        'Alumni Scanner',
        'Member Attendance',
        'RSVPs & Attendance',
        'Alumni Announcement Centre',
      ],
    ],
    [
      'only the scanner',
      USHER,
      ['Member Scanner', 'Alumni Scanner', 'Alumni Directory'],
      ['Member Scanner', 'Alumni Scanner'],
    ],
  ])('an account with %s sees its modules and role tools in order', async (_name, staff, modules, tools) => {
    await showDashboard({ dashboard: ok({ staff, summary: {} }) });
    expect(moduleTitles()).toEqual(modules);
    expect(roleTools()).toEqual(tools);
    expect(screen.queryByText(NO_MODULE_TEXT)).toBeNull();
  });

  it('an administrator without capabilities gets only the self-repair tool', async () => {
    await showDashboard({
      dashboard: ok({ staff: { display_name: 'Webmaster', roles: [{ slug: 'administrator' }] } }),
    });
    expect(roleTools()).toEqual(['Smart Self-Repair']);
    expect(screen.getByText(NO_MODULE_TEXT)).toBeOnTheScreen();
  });

  it('folds the permissions away until asked, one chip per capability', async () => {
    await showDashboard({
      dashboard: ok({
        staff: {
          ...USHER,
          capabilities: [
            CAPABILITIES.useMemberScanner,
            CAPABILITIES.verifyMembers,
            CAPABILITIES.useMemberScanner,
          ],
        },
      }),
    });
    expect(screen.getByText('2 active VELM capabilities')).toBeOnTheScreen();
    expect(screen.queryByText('use member scanner')).toBeNull();
    fireEvent.press(screen.getByText(PERMISSIONS_TITLE));
    expect(
      screen.getAllByText(/^(use member scanner|verify members)$/).map((chip) => chip.props.children),
    ).toEqual(['use member scanner', 'verify members']);
    fireEvent.press(screen.getByText(PERMISSIONS_TITLE));
    expect(screen.queryByText('verify members')).toBeNull();
  });

  describe('opening a tool', () => {
    it('opens a role tool on the site’s administration page, and is as it was on return', async () => {
      const h = await showDashboard();
      fireEvent.press(screen.getByRole('link', { name: 'Audit Log' }));
      await act(settle);
      expect(h.platform.urlLauncher.opened).toEqual([
        { url: `${SITE}/wp-admin/admin.php?page=velm-audit-log`, mode: 'in-app' },
      ]);
      // No reload: no spinner, and the page keeps its place.
      expect(h.asked()).toBe(1);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('header', { name: 'Rev. Daniel Asare' })).toBeOnTheScreen();
    });

    it('opens one page for a quick second tap, and does not reload when it is closed', async () => {
      const h = await showDashboard();
      const browserClosed = deferred<boolean>();
      const openInApp = jest
        .spyOn(h.platform.urlLauncher, 'openInApp')
        .mockReturnValue(browserClosed.promise);
      const tile = screen.getByRole('link', { name: 'Member Portal' });
      fireEvent.press(tile);
      fireEvent.press(tile);
      await act(settle);
      expect(openInApp).toHaveBeenCalledTimes(1);
      await act(async () => browserClosed.resolve(true));
      await act(settle);
      expect(h.asked()).toBe(1);
      // Once the page is closed, the tile opens it again.
      fireEvent.press(tile);
      await act(settle);
      expect(openInApp).toHaveBeenCalledTimes(2);
    });

    it('stays as it is when no page could be opened', async () => {
      const h = await showDashboard();
      Object.assign(h.platform.urlLauncher, { inAppWorks: false, externalWorks: false });
      fireEvent.press(screen.getByRole('link', { name: 'Dashboard' }));
      await act(settle);
      expect(h.asked()).toBe(1);
      expect(screen.getByRole('header', { name: 'Rev. Daniel Asare' })).toBeOnTheScreen();
    });

    describe('opening a tool', () => {
      it.each([
        ['Member Scanner', openedTool('StaffQrScanner', { mode: 'member' })],
        ['Alumni Scanner', openedTool('StaffQrScanner', { mode: 'alumni' })],
        ['Member Attendance', openedTool('StaffAttendance')],
        [
          'Sermons',
          openedTool('StaffContentManager', {
            type: 'sermons',
            label: 'Sermons',
            permissions: { read: true, create: false, delete: false, publish: false },
          }),
        ],
      ])('"%s" opens its screen', async (title, opened) => {
        await showDashboard();
        fireEvent.press(screen.getByRole('button', { name: title }));
        expect(await screen.findByText(opened)).toBeOnTheScreen();
      });

      it('shows the loading state again when the tool closes, then the fresh dashboard', async () => {
        const h = await showDashboard();
        fireEvent.press(screen.getByRole('button', { name: 'Giving Records' }));
        await screen.findByText(openedTool('StaffGivingRecords'));
        expect(h.asked()).toBe(1);

        const fresh = deferred();
        h.table['GET /staff/dashboard'] = async () => {
          await fresh.promise;
          return ok({ staff: USHER });
        };
        act(() => navigationRef.goBack());
        await act(settle);
        expect(h.asked()).toBe(2);
        expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
        await act(async () => fresh.resolve());
        await act(settle);
        expect(screen.getByRole('header', { name: 'Michael Tetteh' })).toBeOnTheScreen();
        expect(moduleTitles()).toEqual(['Member Scanner', 'Alumni Scanner', 'Alumni Directory']);
      });
    });
  });

  describe('when the dashboard cannot be read', () => {
    it("shows the server's refusal and tries again on request", async () => {
      const h = await showDashboard({
        dashboard: forbidden,
      });
      expect(screen.getByText(FORBIDDEN_MESSAGE)).toBeOnTheScreen();
      expect(screen.queryByText('Staff tools')).toBeNull();
      expect(h.controller.signedIn).toBe(true);

      h.table['GET /staff/dashboard'] = ok({ staff: USHER });
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      await act(settle);
      expect(screen.getByRole('header', { name: 'Michael Tetteh' })).toBeOnTheScreen();
    });

    it('shows an unreadable answer as a failure', async () => {
      await showDashboard({
        dashboard: {
          status: 200,
          text: '<html>Bad gateway</html>',
          headers: { 'content-type': 'text/html' },
        },
      });
      expect(screen.getByText('VELM returned an unreadable server response (200).')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try Again' })).toBeOnTheScreen();
    });

    it.each([
      ['a list', ok([DIRECTOR])],
      ['a staff record that is text', ok({ staff: 'Rev. Daniel Asare', summary: 'none' })],
    ])('falls back to the profile kept from sign-in for %s', async (_name, dashboard) => {
      await showDashboard({ dashboard, signedInAs: USHER });
      expect(screen.getByRole('header', { name: 'Michael Tetteh' })).toBeOnTheScreen();
      expect(moduleTitles()).toEqual(['Member Scanner', 'Alumni Scanner', 'Alumni Directory']);
    });

    it('shows the defaults for a profile whose every field is mistyped', async () => {
      await showDashboard({
        dashboard: ok({
          staff: {
            display_name: null,
            roles: 'Director',
            capabilities: { all: true },
            content_permissions: ['events'],
          },
          summary: { members: 'many' },
        }),
      });
      expect(screen.getByRole('header', { name: 'VELM Staff' })).toBeOnTheScreen();
      expect(screen.getByText(NO_MODULE_TEXT)).toBeOnTheScreen();
      expect(screen.getByText(NO_ROLE_TOOL_TEXT)).toBeOnTheScreen();
      expect(screen.getByText('0 active VELM capabilities')).toBeOnTheScreen();
      expect(screen.queryByLabelText(/^Members:/)).toBeNull();
    });
  });

  it('shows progress while the first answer is on its way', async () => {
    const answer = deferred();
    await showDashboard({
      dashboard: async () => {
        await answer.promise;
        return ok({ staff: USHER });
      },
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => answer.resolve());
    await act(settle);
    expect(screen.getByRole('header', { name: 'Michael Tetteh' })).toBeOnTheScreen();
  });

  it('a pull asks again while the dashboard stays on screen', async () => {
    const h = await showDashboard();
    h.table['GET /staff/dashboard'] = ok({ staff: USHER });
    const pulled = act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByRole('header', { name: 'Rev. Daniel Asare' })).toBeOnTheScreen();
    await pulled;
    await act(settle);
    expect(h.asked()).toBe(2);
    expect(screen.getByRole('header', { name: 'Michael Tetteh' })).toBeOnTheScreen();
  });

  it('keeps staff data out of the phone’s preference store', async () => {
    const h = await showDashboard();
    const stored = [...h.platform.preferences.values.entries()]
      .map(([key, value]) => `${key}=${value}`)
      .join('\n');
    expect(stored).not.toMatch(/staff|Daniel Asare|velm_manage|12500/i);
  });
});
