import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithTheme } from '../test/render';
import { ShellTabBar, TAB_LABEL_MAX_SCALE } from './ShellTabBar';
import { type TabParamList, TABS } from './tabs';

const Tab = createBottomTabNavigator<TabParamList>();

function showTabs({
  dark = false,
  badge,
  fontScale = 1,
}: { dark?: boolean; badge?: number; fontScale?: number } = {}) {
  const view = renderWithTheme(
    <NavigationContainer>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <ShellTabBar {...props} badge={badge} />}
      >
        {TABS.map((tab) => (
          <Tab.Screen key={tab.name} name={tab.name}>
            {() => <Text>{`${tab.label} page`}</Text>}
          </Tab.Screen>
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
    { dark, fontScale },
  );
  // The bar takes touches once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } },
  });
  return view;
}

describe('the tab bar', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])(
    'in %s mode draws the selected label in the accent at weight 800, the others muted at 600',
    (_mode, dark) => {
      const { theme } = showTabs({ dark });
      const selected = { color: theme.velm.accent, fontWeight: '800', fontSize: 11.5 } as const;
      const unselected = { color: theme.velm.muted, fontWeight: '600', fontSize: 11.5 } as const;
      // One label per tab: the bar's hidden second copy is not drawn.
      expect(TABS.map((tab) => screen.getAllByText(tab.label))).toEqual(TABS.map(() => [expect.anything()]));
      expect(screen.getByText('Home')).toHaveStyle(selected);
      expect(screen.getByText('Give')).toHaveStyle(unselected);

      fireEvent.press(screen.getByLabelText('Give'));
      expect(screen.getByText('Give page')).toBeOnTheScreen();
      expect(screen.getByText('Give')).toHaveStyle(selected);
      expect(screen.getByText('Home')).toHaveStyle(unselected);
    },
  );

  it('shows the unread badge on Account only', () => {
    showTabs({ badge: 7 });
    expect(within(screen.getByLabelText('Account')).getByText('7')).toBeOnTheScreen();
    expect(screen.getAllByText('7')).toHaveLength(1);
  });

  it('with large text grows its labels only as far as four fit a phone 320 wide, and never cuts one', () => {
    showTabs({ fontScale: 2 });
    for (const tab of TABS) {
      const label = screen.getByText(tab.label);
      expect(label.props.maxFontSizeMultiplier).toBe(TAB_LABEL_MAX_SCALE);
      expect(label.props.numberOfLines).toBeUndefined();
    }
  });
});
