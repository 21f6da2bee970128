import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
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
  return (
    <View role="banner">
      <Appbar.Header style={theme.velm.styles.appBar.style}>
        {navigation.canGoBack() ? (
          <Appbar.Action
            icon={BACK_ICON}
            onPress={() => navigation.goBack()}
            disabled={backDisabled}
            color={theme.velm.styles.appBar.color}
            accessibilityLabel="Back"
          />
        ) : null}
        {title ? (
          <Appbar.Content title={title} titleStyle={theme.velm.styles.appBar.titleStyle} />
        ) : (
          // An untitled bar has no heading for screen readers to stop at.
          <View style={styles.spacer} />
        )}
        {actions}
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({ spacer: { flex: 1 } });
