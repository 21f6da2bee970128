import { IconGlyph } from './IconGlyph';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { arrangement } from '../../test/layout';
import { renderWithTheme } from '../../test/render';
import { doorwayBox } from './ArchPainter';
import { FeatureUnavailable } from './FeatureUnavailable';
import { SectionTitle } from './SectionTitle';
import { StatusBanner } from './StatusBanner';
import { StatusMessage } from './StatusMessage';
import { VelmAuthHeader } from './VelmAuthHeader';
import { VelmBrandPanel } from './VelmBrandPanel';
import { VelmEyebrow } from './VelmEyebrow';
import { VelmIconBox } from './VelmIconBox';
import { VelmNavigationDock } from './VelmNavigationDock';
import { VelmPageHeader } from './VelmPageHeader';

const LIGHT_ACCENT = 'rgba(7, 87, 181, 1)';
const DARK_ACCENT = 'rgba(168, 196, 229, 1)';
const GOLD = 'rgba(246, 201, 21, 1)';

describe('headings', () => {
  it.each([
    ['Give · Step 2 of 3', 'GIVE · STEP 2 OF 3'],
    ['Official links', 'OFFICIAL LINKS'],
  ])('an eyebrow shows %j in capitals', (text, shown) => {
    renderWithTheme(<VelmEyebrow text={text} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    [false, LIGHT_ACCENT],
    [true, DARK_ACCENT],
  ])('an eyebrow in dark mode %s takes the accent unless told a colour', (dark, accent) => {
    renderWithTheme(
      <>
        <VelmEyebrow text="Default" />
        <VelmEyebrow text="Told" color={GOLD} />
      </>,
      { dark },
    );
    expect(screen.getByText('DEFAULT')).toHaveStyle({ color: accent });
    expect(screen.getByText('TOLD')).toHaveStyle({ color: GOLD });
  });

  it('a page header shows its eyebrow, title as a heading and subtitle', () => {
    renderWithTheme(
      <VelmPageHeader eyebrow="Explore" title="Find your place" subtitle="Links, events and people." />,
    );
    expect(screen.getByText('EXPLORE')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Find your place' })).toBeOnTheScreen();
    expect(screen.getByText('Links, events and people.')).toBeOnTheScreen();
  });

  it('the sign-in header shows the brand line, logo and white title on the panel', () => {
    renderWithTheme(
      <VelmAuthHeader eyebrow="Member access" title="Sign in" subtitle="We send you a one-time code." />,
    );
    expect(screen.getByText('VELMZORLAN')).toBeOnTheScreen();
    expect(screen.getByLabelText('VELM logo')).toBeOnTheScreen();
    expect(screen.getByText('MEMBER ACCESS')).toHaveStyle({ color: GOLD });
    expect(screen.getByRole('header', { name: 'Sign in' })).toHaveStyle({ color: 'rgba(255, 255, 255, 1)' });
    expect(screen.getByText('We send you a one-time code.')).toBeOnTheScreen();
  });
});

describe('SectionTitle', () => {
  it('shows the subtitle and the action when given', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <SectionTitle
        title="Upcoming events"
        subtitle="What is next on campus"
        action={
          <Button onPress={onPress} accessibilityLabel="See all events">
            See all
          </Button>
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'Upcoming events' })).toBeOnTheScreen();
    expect(screen.getByText('What is next on campus')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'See all events' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([undefined, ''])('with subtitle %j shows the title alone', (subtitle) => {
    renderWithTheme(<SectionTitle title="Announcements" subtitle={subtitle} />);
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [1, 'side by side'],
    [2, 'stacked'],
  ] as const)('at text scale %p has its action %s with the title', (fontScale, placed) => {
    renderWithTheme(
      <SectionTitle title="Latest announcements" action={<Button>View all announcements</Button>} />,
      { fontScale },
    );
    expect(
      arrangement(
        screen.getByRole('header', { name: 'Latest announcements' }),
        screen.getByRole('button', { name: 'View all announcements' }),
      ),
    ).toBe(placed);
  });
});

describe('status views', () => {
  it('a status message shows its texts and its action', () => {
    const onRetry = jest.fn();
    renderWithTheme(
      <StatusMessage
        icon="cloud-off-outline"
        title="Could not connect to VELM"
        message="Check your connection."
        action={
          <Button mode="contained" onPress={onRetry} accessibilityLabel="Try Again">
            Try Again
          </Button>
        }
      />,
    );
    expect(screen.getByRole('header', { name: 'Could not connect to VELM' })).toBeOnTheScreen();
    expect(screen.getByText('Check your connection.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('a status message without an action offers no button', () => {
    renderWithTheme(
      <StatusMessage icon="cloud-off-outline" title="Nothing here" message="Come back later." />,
    );
    expect(screen.getByText('Come back later.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a status banner shows its message in the foreground colour', () => {
    const message =
      'Offline mode — saved public content is available. Live account and staff actions need internet.';
    renderWithTheme(
      <StatusBanner
        icon="cloud-off-outline"
        message={message}
        backgroundColor="rgba(1, 2, 3, 1)"
        foregroundColor="rgba(9, 9, 9, 1)"
      />,
    );
    expect(screen.getByText(message)).toHaveStyle({ color: 'rgba(9, 9, 9, 1)' });
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgba(1, 2, 3, 1)' });
  });

  it('the unavailable view shows the title as a heading and the message', () => {
    renderWithTheme(
      <FeatureUnavailable
        title="Giving is temporarily unavailable"
        message="The church has temporarily disabled mobile giving. Please check again later."
      />,
    );
    expect(screen.getByRole('header', { name: 'Giving is temporarily unavailable' })).toBeOnTheScreen();
    expect(
      screen.getByText('The church has temporarily disabled mobile giving. Please check again later.'),
    ).toBeOnTheScreen();
  });
});

describe('VelmIconBox', () => {
  const iconColor = () => screen.UNSAFE_getByType(IconGlyph).props.color;

  it.each([
    ['light', false, false, LIGHT_ACCENT],
    ['light', false, true, LIGHT_ACCENT],
    ['dark', true, false, DARK_ACCENT],
    ['dark', true, true, GOLD],
  ])('in %s mode, highlighted %s, draws the icon in the right colour', (_mode, dark, highlighted, colour) => {
    renderWithTheme(<VelmIconBox icon="calendar" highlighted={highlighted} size={50} />, { dark });
    expect(iconColor()).toBe(colour);
    expect(screen.UNSAFE_getByType(IconGlyph).props.size).toBeCloseTo(23);
  });
});

describe('brand panel and arch motif', () => {
  it('puts its child above a motif that screen readers skip', () => {
    renderWithTheme(
      <VelmBrandPanel>
        <Text>Welcome home</Text>
      </VelmBrandPanel>,
    );
    expect(screen.getByText('Welcome home')).toBeOnTheScreen();
    expect(screen.queryByTestId('arch-motif')).toBeNull();
    const motif = screen.getByTestId('arch-motif', { includeHiddenElements: true });
    expect(motif).toHaveProp('pointerEvents', 'none');
  });

  it('draws five arches, the middle one in the secondary colour', () => {
    renderWithTheme(
      <VelmBrandPanel>
        <Text>Give</Text>
      </VelmBrandPanel>,
    );
    const strokes = screen.getAllByTestId('motif-arch', { includeHiddenElements: true }).map((arch) => {
      const style = StyleSheet.flatten(arch.props.style);
      return [style.borderColor, style.opacity];
    });
    const white = ['rgba(255, 255, 255, 1)', 0.075];
    expect(strokes).toEqual([white, white, [GOLD, 0.2], white, white]);
  });

  it.each([64, 164])('rounds the top of the %i arch about the common centre', (radius) => {
    // The frame's point (165, 165) is the centre; the 1-wide stroke straddles the circle.
    const box = doorwayBox(radius);
    expect(box.left + box.width / 2).toBe(165);
    expect(box.top + box.borderTopLeftRadius).toBe(165);
    expect(box.width).toBe(2 * radius + 1);
    expect(box.borderTopRightRadius).toBe(box.borderTopLeftRadius);
  });
});

describe('VelmNavigationDock', () => {
  it('holds the navigation bar', () => {
    renderWithTheme(
      <VelmNavigationDock>
        <Button accessibilityLabel="Home">Home</Button>
      </VelmNavigationDock>,
    );
    expect(screen.getByRole('button', { name: 'Home' })).toBeOnTheScreen();
  });
});
