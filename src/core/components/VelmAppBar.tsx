import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useAppTheme } from '../theme/AppTheme';

export interface VelmAppBarProps {
  title: string;
  /** Icon buttons on the right (each `Appbar.Action` with an `accessibilityLabel`). */
  actions?: ReactNode;
}

/** The top bar of a screen pushed over the shell, with the back button that closes it. */
export function VelmAppBar({ title, actions }: VelmAppBarProps) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <Appbar.Header style={theme.velm.styles.appBar.style}>
      {navigation.canGoBack() ? (
        <Appbar.BackAction
          onPress={() => navigation.goBack()}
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
  );
}

const styles = StyleSheet.create({ spacer: { flex: 1 } });
