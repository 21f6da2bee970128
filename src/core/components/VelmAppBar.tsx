import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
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
      <Appbar.Content title={title} titleStyle={theme.velm.styles.appBar.titleStyle} />
      {actions}
    </Appbar.Header>
  );
}
