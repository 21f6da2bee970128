import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderWithTheme } from '../../test/render';
import { SplashScreen } from './SplashScreen';

const STARTING = 'VELMZORLAN is starting';

describe('the splash', () => {
  it('draws the logo, the name and the fellowship on a phone', () => {
    renderWithTheme(<SplashScreen />);
    expect(screen.getByLabelText(STARTING)).toBeOnTheScreen();
    expect(screen.getByText('VELMZORLAN')).toBeOnTheScreen();
    expect(screen.getByText('Velmaren Campus Fellowship')).toBeOnTheScreen();
  });

  describe('in a browser', () => {
    const page = { splash: null as object | null };
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      (globalThis as { document?: unknown }).document = {
        getElementById: (id: string) => (id === 'startup-splash' ? page.splash : null),
      };
    });
    afterEach(() => {
      delete (globalThis as { document?: unknown }).document;
    });

    it.each([
      ['while the page splash covers the app, only says it is starting', {}, false],
      ['once the page splash has gone (a start repeated), draws its own', null, true],
    ])('%s', (_case, splash, drawn) => {
      page.splash = splash;
      renderWithTheme(<SplashScreen />);
      expect(screen.getByLabelText(STARTING)).toBeOnTheScreen();
      expect(screen.queryByText('VELMZORLAN') !== null).toBe(drawn);
    });
  });
});
