import { act, fireEvent, screen } from '@testing-library/react-native';
import { harness, settle, type Harness } from '../../test/controllerFixture';
import { doorCard, doorServer } from '../../test/doorServer';
import { ok } from '../../test/routes';
import { DROP_AND_SIGN_OUT, dropWarning, SIGN_OUT_TITLE } from './AccountButtons';
import { AccountScreen } from './AccountScreen';
import { letTimersRunOut, renderInNavigator } from './testNavigator';

/** An usher signed in, with these cards kept while the server could not be reached. */
async function usherWith(...ids: number[]): Promise<Harness> {
  const server = doorServer();
  const h = harness({ ...server.table, 'GET /staff/dashboard': ok({}) });
  await h.controller.initialize();
  await h.controller.signInStaff('esi', 'secret');
  h.platform.http.offline = true;
  for (const id of ids) await h.controller.saveCheckIn(doorCard(id));
  h.platform.http.offline = false;
  renderInNavigator(<AccountScreen controller={h.controller} />, { asAccountTab: true });
  await act(settle);
  await letTimersRunOut();
  return h;
}

const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(settle);
};

const stored = (h: Harness) => [...h.platform.encryptedStore.values.values()].join('\n');

describe('signing out with door cards waiting', () => {
  it.each([
    [1, '1 scanned card is still waiting to be checked. Signing out drops it: not checked, not marked.'],
    [2, '2 scanned cards are still waiting to be checked. Signing out drops them: not checked, not marked.'],
  ])('asks first, saying how many of %i would be dropped', async (count, warning) => {
    await usherWith(...[142, 208].slice(0, count));
    await press('Sign Out');
    expect(screen.getByText(SIGN_OUT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(warning)).toBeOnTheScreen();
    expect(dropWarning(count)).toBe(warning);
  });

  it('keeps the session and the cards on Cancel', async () => {
    const h = await usherWith(142);
    await press('Sign Out');
    await press('Cancel');
    expect(h.controller.signedIn).toBe(true);
    expect(h.controller.checkInsWaiting).toBe(1);
    expect(stored(h)).toContain(doorCard(142).token);
    expect(h.sent('POST', '/auth/logout')).toEqual([]);
  });

  it('drops the cards, unchecked, when the staff member goes ahead', async () => {
    const h = await usherWith(142, 208);
    await press('Sign Out');
    await press(DROP_AND_SIGN_OUT);
    await letTimersRunOut();
    expect(h.controller.signedIn).toBe(false);
    expect(stored(h)).not.toContain(doorCard(142).token);
    expect(stored(h)).not.toContain(doorCard(208).token);
    expect(h.sent('POST', '/staff/scanner/member/verify')).toEqual([]);
  });

  it('signs out at once when no card waits', async () => {
    const h = await usherWith();
    await press('Sign Out');
    await letTimersRunOut();
    expect(screen.queryByText(SIGN_OUT_TITLE)).toBeNull();
    expect(h.controller.signedIn).toBe(false);
  });
});
