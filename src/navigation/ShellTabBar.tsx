import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { BottomNavigation, Text } from 'react-native-paper';
import { DecorativeIcon } from '../core/components/DecorativeIcon';
import { VelmNavigationDock } from '../core/components/VelmNavigationDock';
import { useAppTheme } from '../core/theme/AppTheme';
import { tabNamed } from './tabs';

/**
 * Tab labels grow with the person's text up to this: four of them share the width of a
 * phone of 320 and a label's box is as high as the bar allows, so larger ones would be cut
 * (the icons above them never grow).
 */
export const TAB_LABEL_MAX_SCALE = 1.5;

export type ShellTabBarProps = BottomTabBarProps & {
  /** The unread count on the Account icon. */
  badge?: number;
};

/**
 * Paper's navigation bar as the tab bar, inside the dock (the page's navigation landmark);
 * the Account icon carries the unread badge. Labels take the bar's preset: the selected
 * one in the accent at weight 800, the others muted at 600.
 */
export function ShellTabBar({ navigation, state, insets, badge }: ShellTabBarProps) {
  const theme = useAppTheme();
  const bar = theme.velm.styles.navigationBar;
  const selectedKey = state.routes[state.index]?.key;
  return (
    <VelmNavigationDock>
      <BottomNavigation.Bar
        navigationState={state}
        safeAreaInsets={insets}
        style={bar.style}
        activeIndicatorStyle={bar.activeIndicatorStyle}
        activeColor={bar.activeIconColor}
        inactiveColor={bar.inactiveColor}
        getLabelText={({ route }) => tabNamed(route.name)?.label}
        getAccessibilityLabel={({ route }) => tabNamed(route.name)?.label}
        getBadge={({ route }) => (route.name === 'Account' ? badge : undefined)}
        renderIcon={({ route, focused, color }) => {
          const tab = tabNamed(route.name);
          return tab ? (
            <DecorativeIcon name={focused ? tab.selectedIcon : tab.icon} size={bar.iconSize} color={color} />
          ) : null;
        }}
        // The bar draws a selected and an unselected label for every tab and fades between
        // them; only the one that matches the tab is drawn, so each tab shows one label.
        renderLabel={({ route, focused }) => {
          const selected = route.key === selectedKey;
          if (focused !== selected) return null;
          return (
            <Text
              selectable={false}
              maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
              style={[styles.label, selected ? bar.activeLabelStyle : bar.inactiveLabelStyle]}
            >
              {tabNamed(route.name)?.label}
            </Text>
          );
        }}
        onTabPress={({ route, preventDefault }) => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (event.defaultPrevented) preventDefault();
          else
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
        }}
      />
    </VelmNavigationDock>
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'center' } });
