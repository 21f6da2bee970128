// Test helper: a signed-in staff member's tool screen over an in-memory server, with the
// presses and dialog gestures a person would make.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppController } from '../../../AppController';
import {
  harness,
  healthyRoutes,
  settle,
  type Harness,
  type RouteTable,
} from '../../../test/controllerFixture';
import { renderScreen } from '../../../test/renderScreen';
import { ok } from '../../../test/routes';
import type { JsonReply } from '../../../core/platform/memory';

export const COMMUNICATIONS_OFFICER = {
  id: 17,
  display_name: 'Efua Sarpong',
  roles: [{ slug: 'velm_communications', label: 'Communications' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_notifications', 'velm_manage_alumni_announcements'],
  content_permissions: {},
};

export const FORBIDDEN_MESSAGE = 'Your VELM role does not include this tool.';
export const forbidden: JsonReply = {
  status: 403,
  json: { code: 'velm_forbidden', message: FORBIDDEN_MESSAGE, data: { status: 403 } },
};

/** Shows the screen of a staff member signed in over these routes (added to a healthy server's). */
export async function showStaffTool(
  routes: RouteTable,
  screenFor: (controller: AppController) => ReactElement,
): Promise<Harness> {
  const h = harness({
    ...healthyRoutes(),
    'POST /auth/staff/login': ok({
      subject: 'staff',
      access_token: 'tok-staff',
      expires_at: '2027-01-01T00:00:00Z',
      profile: COMMUNICATIONS_OFFICER,
    }),
    ...routes,
  });
  await h.controller.initialize();
  await h.controller.signInStaff('comms', 'secret');
  renderScreen(screenFor(h.controller));
  await act(settle);
  return h;
}

/** Presses what the person would, then lets the answers arrive. */
export async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await act(settle);
}

export const pressButton = (name: string) => press(screen.getByRole('button', { name }));

/** Two presses before the screen redraws, as a quick double tap makes. */
export async function doublePress(name: string) {
  const button = screen.getByRole('button', { name });
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await act(settle);
}

/** Taps outside the dialog (or presses Escape), which dismisses it. */
export const dismissDialog = () => press(screen.getByLabelText('Close modal'));
