// Icons drawn in the brand colour: on dark pages they take the theme's lighter icon tone, since
// the primary itself barely stands out there; light pages keep the primary.
import { IconGlyph } from '../core/components/IconGlyph';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CAPABILITIES } from '../core/models/capabilities';
import type { AppController } from '../app/AppController';
import { setUrlLauncher } from '../core/utils/launchers';
import { harness, healthyRoutes, settle, type Harness } from '../test/controllerFixture';
import type { ThemeRenderOptions } from '../test/render';
import { ok } from '../test/routes';
import { letTimersRunOut, renderInNavigator } from './account/testNavigator';
import { NotificationCenterScreen } from './notifications/NotificationCenterScreen';
import { signedInStaff } from '../test/staffFixture';
import { StaffDashboardScreen } from './staff/StaffDashboardScreen';
import { renderWithStaffTools } from './staff/staffTestNavigator';
import { AppSettingsScreen } from './settings/AppSettingsScreen';

const DIRECTOR = {
  id: 12,
  display_name: 'Rev. Daniel Asare',
  roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
  capabilities: [CAPABILITIES.accessDashboard, CAPABILITIES.manageMembers, CAPABILITIES.managePrayerRequests],
  content_permissions: {},
};

async function member(routes = {}): Promise<Harness> {
  const h = harness({ ...healthyRoutes(), ...routes });
  await h.controller.initialize();
  await h.controller.verifyMemberCode('challenge', '123456');
  return h;
}

type Shown = { theme: { colors: { primary: string }; velm: { iconAccent: string } } };

/** Icons on a white disc, which keep the brand colour itself in both modes. */
const ON_WHITE = ['shield-account'];

const SCREENS: [string, (options: ThemeRenderOptions) => Promise<Shown>][] = [
  [
    'the staff dashboard',
    async (options) => {
      const summary = { members: { total: '1,234', approved: 12 }, giving: { successful_total: '12500.50' } };
      const h = await signedInStaff(DIRECTOR, { 'GET /staff/dashboard': ok({ staff: DIRECTOR, summary }) });
      return renderWithStaffTools(<StaffDashboardScreen controller={h.controller} />, options);
    },
  ],
  [
    'the settings',
    async (options) => {
      const h = await member();
      setUrlLauncher(h.platform.urlLauncher);
      return renderInNavigator(<AppSettingsScreen controller={h.controller} />, options);
    },
  ],
  [
    'the notification centre',
    async (options) => {
      const h = await member({
        'GET /notifications': ok({
          items: [{ id: 1, title: 'Your gift was received', category: 'giving', is_read: false }],
          unread_count: 1,
        }),
      });
      return renderInNavigator(show(h.controller, NotificationCenterScreen), options);
    },
  ],
];

function show(controller: AppController, Screen: (props: { controller: AppController }) => ReactElement) {
  return <Screen controller={controller} />;
}

/** Every icon drawn, as "name colour". */
const icons = () =>
  screen
    .UNSAFE_getAllByType(IconGlyph)
    .map((icon) => ({ name: String(icon.props.name), color: String(icon.props.color) }));

afterEach(() => setUrlLauncher(undefined));

describe.each([
  ['the default blue', undefined],
  ['deep navy', 0xff082951],
])('brand icons with %s', (_brand, primary) => {
  it.each(SCREENS)('on %s take the lighter icon tone in dark mode only', async (_name, render) => {
    const light = await render({ primary });
    await act(settle);
    await letTimersRunOut();
    const inBrand = icons()
      .filter((icon) => icon.color === light.theme.colors.primary && !ON_WHITE.includes(icon.name))
      .map((icon) => icon.name);
    expect(inBrand.length).toBeGreaterThan(0);
    screen.unmount();

    const dark = await render({ primary, dark: true });
    await act(settle);
    await letTimersRunOut();
    expect(dark.theme.velm.iconAccent).not.toBe(dark.theme.colors.primary);
    expect(
      icons().filter((icon) => icon.color === dark.theme.colors.primary && !ON_WHITE.includes(icon.name)),
    ).toEqual([]);
    expect(
      icons()
        .filter((icon) => icon.color === dark.theme.velm.iconAccent)
        .map((icon) => icon.name),
    ).toEqual(inBrand);
  });
});
