// Test helper: a signed-in communications officer's tool screen over an in-memory server,
// with the presses and dialog gestures a person would make.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppController } from '../../../AppController';
import { settle, type Harness, type RouteTable } from '../../../test/controllerFixture';
import { renderScreen } from '../../../test/renderScreen';
import { press, signedInStaff } from '../shared/staffTestFixture';

const COMMUNICATIONS_OFFICER = {
  id: 17,
  display_name: 'Efua Sarpong',
  roles: [{ slug: 'velm_communications', label: 'Communications' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_notifications', 'velm_manage_alumni_announcements'],
  content_permissions: {},
};

/** Shows the screen of a staff member signed in over these routes (added to a healthy server's). */
export async function showStaffTool(
  routes: RouteTable,
  screenFor: (controller: AppController) => ReactElement,
): Promise<Harness> {
  const h = await signedInStaff(COMMUNICATIONS_OFFICER, routes);
  renderScreen(screenFor(h.controller));
  await act(settle);
  return h;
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
