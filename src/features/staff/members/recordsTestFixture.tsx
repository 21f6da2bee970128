// Test helper: a signed-in staff member's records screen over an in-memory server, in a
// navigator that also holds the giving history screen, so that a test can open it and come back.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { AppController } from '../../../AppController';
import { bootstrapJson, type Harness, type RouteTable } from '../../../test/controllerFixture';
import { ok } from '../../../test/routes';
import { GivingIdentityHistoryScreen } from '../giving/GivingIdentityHistoryScreen';
import type { GivingParamList } from '../giving/givingRoutes';
import { press, showInStack, signedInStaff } from '../shared/staffTestFixture';

const RECORDS_OFFICER = {
  id: 12,
  display_name: 'Rev. Daniel Asare',
  roles: [{ slug: 'velm_ministry_director', label: 'Ministry Director' }],
  capabilities: ['velm_access_dashboard', 'velm_manage_members', 'velm_manage_donations'],
  content_permissions: {},
};

const PURPOSES = [
  { key: 'tithe', label: 'Tithe' },
  { key: 'offering', label: 'Offering' },
  { key: 'building_project', label: 'Chapel Building Project' },
];

/** Shows a tool screen in a navigator that can push the giving history over it. */
export async function showTool(
  routes: RouteTable,
  tool: (controller: AppController) => ReactElement,
): Promise<Harness> {
  const h = await signedInStaff(RECORDS_OFFICER, {
    'GET /bootstrap': ok(bootstrapJson({ donation_purposes: PURPOSES })),
    ...routes,
  });
  await showInStack<{ Tool: undefined } & GivingParamList>({
    Tool: () => tool(h.controller),
    GivingIdentityHistory: (params) => <GivingIdentityHistoryScreen controller={h.controller} {...params} />,
  });
  return h;
}

/** Types into a field found by its label. */
export const typeInto = (label: string, value: string) =>
  fireEvent.changeText(screen.getByLabelText(label), value);

/** Chooses an option of a drop-down found by its label. */
export async function choose(label: string, option: string) {
  await press(screen.getByRole('combobox', { name: label }));
  await press(screen.getByRole('option', { name: option }));
}

/** The query of each request sent to a path, as key=value texts in the order sent. */
export const queries = (h: Harness, path: string): string[] =>
  h.sent('GET', path).map((request) => request.url.searchParams.toString());

/** Whether any record text reached the phone's preference store or its public cache. */
export function storedAnywhere(h: Harness, texts: readonly string[]): string[] {
  const stored = [...h.platform.preferences.values.values(), ...h.platform.encryptedStore.values.values()];
  return texts.filter((item) => stored.some((value) => value.includes(item)));
}
