import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { TITLE_MAX_SCALE, useLargeText } from '../hooks/useTextScale';
import { useAppTheme } from '../theme/AppTheme';
import { decorativeIconSource } from './DecorativeIcon';

const BACK_ICON = decorativeIconSource('arrow-left');

export interface VelmAppBarProps {
  title: string;
  /** Icon buttons on the right (each `Appbar.Action` with an `accessibilityLabel`). */
  actions?: ReactNode;
  /** The screen cannot be left for now (it is saving): Back is shown, but disabled. */
  backDisabled?: boolean;
}

/** The top bar of a screen pushed over the shell (its banner landmark), with the back button that closes it. */
export function VelmAppBar({ title, actions, backDisabled = false }: VelmAppBarProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const large = useLargeText();
  const bar = theme.velm.styles.appBar;
  return (
    <View role="banner">
      <Appbar.Header style={[bar.style, large && styles.growing]}>
        {navigation.canGoBack() ? (
          <Appbar.Action
            icon={BACK_ICON}
            onPress={() => navigation.goBack()}
            disabled={backDisabled}
            color={theme.velm.styles.appBar.color}
            accessibilityLabel="Back"
          />
        ) : null}
        {title && large ? (
          // The toolkit keeps a title to one line; with large text it takes the lines it needs.
          <Appbar.Content
            title={
              <Text role="heading" maxFontSizeMultiplier={TITLE_MAX_SCALE} style={bar.titleStyle}>
                {title}
              </Text>
            }
          />
        ) : title ? (
          <Appbar.Content title={title} titleStyle={bar.titleStyle} />
        ) : (
          // An untitled bar has no heading for screen readers to stop at.
          <View style={styles.spacer} />
        )}
        {actions}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  // The bar's usual height at least, taller for a title of two lines.
  growing: { height: 'auto', minHeight: 64, paddingVertical: 8 },
});
