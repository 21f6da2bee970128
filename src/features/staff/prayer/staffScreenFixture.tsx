// Test helper: a staff tool screen of a signed-in staff member over an in-memory server, in a
// navigator that also holds a stand-in scanner, so that a test can open it and come back.
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppController } from '../../../AppController';
import type { Harness, RouteTable } from '../../../test/controllerFixture';
import { showInStack, signedInStaff, standInScanner } from '../shared/staffTestFixture';
import type { RouteParams as StaffToolParamList } from '../../../navigation/routes';

export const PASTORAL_LEAD = {
  id: 17,
  display_name: 'Pastor Lydia Ansah',
  roles: [{ slug: 'velm_pastoral_lead', label: 'Pastoral Lead' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_prayer_requests', 'velm_manage_members'],
  content_permissions: {},
};

/** Shows the screen that `make` draws for the signed-in staff member, and lets its first answer arrive. */
export async function showStaffScreen(
  routes: RouteTable,
  make: (controller: AppController) => ReactElement,
  profile: object = PASTORAL_LEAD,
): Promise<Harness> {
  const h = await signedInStaff(profile, routes);
  await showInStack<{ Tool: undefined } & Pick<StaffToolParamList, 'StaffQrScanner'>>({
    Tool: () => make(h.controller),
    StaffQrScanner: standInScanner,
  });
  return h;
}

/** Every text and accessible name on the screen, in one list: what a person can read or hear. */
export function everythingShown(): string[] {
  const shown: string[] = [];
  for (const node of screen.root.findAll(() => true, { deep: true })) {
    const props = node.props as Record<string, unknown>;
    for (const key of ['accessibilityLabel', 'aria-label', 'accessibilityHint', 'placeholder', 'value']) {
      if (typeof props[key] === 'string') shown.push(props[key]);
    }
    if ((node.type as unknown) === 'Text') {
      for (const child of node.children) if (typeof child === 'string') shown.push(child);
    }
  }
  return shown;
}
