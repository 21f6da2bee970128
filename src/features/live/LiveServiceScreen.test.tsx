import { act, fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { setUrlLauncher } from '../../core/utils/launchers';
import { harness, settle, SITE } from '../../test/controllerFixture';
import { renderScreen } from '../../test/renderScreen';
import { LiveServiceScreen } from './LiveServiceScreen';

async function showLive(options: { primary?: number } = {}) {
  const h = harness();
  await h.controller.initialize();
  setUrlLauncher(h.platform.urlLauncher);
  renderScreen(<LiveServiceScreen controller={h.controller} />, options);
  return h;
}

afterEach(() => setUrlLauncher(undefined));

describe('LiveServiceScreen', () => {
  it('explains the broadcast under its top bar', async () => {
    await showLive();
    expect(screen.getByText('Live Service')).toBeOnTheScreen();
    expect(screen.getByText('VELM LIVE')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Watch VELM Live Service' })).toBeOnTheScreen();
    expect(screen.getByText('Official VELM broadcast')).toBeOnTheScreen();
  });

  it.each([
    [true, true, [{ url: `${SITE}/live/`, mode: 'in-app' }]],
    [false, true, [{ url: `${SITE}/live/`, mode: 'external' }]],
    [false, false, []],
  ])(
    '"Open Live Service" with the in-app view working %s and the browser %s opens %j',
    async (inAppWorks, externalWorks, opened) => {
      const h = await showLive();
      Object.assign(h.platform.urlLauncher, { inAppWorks, externalWorks });
      fireEvent.press(screen.getByRole('button', { name: 'Open Live Service' }));
      await act(settle);
      expect(h.platform.urlLauncher.opened).toEqual(opened);
    },
  );

  it('opens the same page while offline', async () => {
    const h = await showLive();
    h.platform.http.offline = true;
    await act(() => h.controller.refreshBootstrap());
    expect(h.controller.offline).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Open Live Service' }));
    await act(settle);
    expect(h.platform.urlLauncher.opened).toEqual([{ url: `${SITE}/live/`, mode: 'in-app' }]);
  });

  it.each([
    ['the default', undefined, 'rgba(7, 87, 181, 1)'],
    ['#1A2B3C', 0xff1a2b3c, 'rgba(26, 43, 60, 1)'],
  ])('the hero gradient starts from the primary colour (%s)', async (_name, primary, start) => {
    await showLive({ primary });
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual([start, 'rgba(3, 20, 47, 1)']);
  });
});
