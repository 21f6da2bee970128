import { RefreshControl } from 'react-native';
import { Appbar, Tooltip } from 'react-native-paper';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { useAppTheme } from '../../../core/theme/AppTheme';

const REFRESH_ICON = decorativeIconSource('refresh');

/** The top bar's "Refresh" of a staff list. */
export function RefreshAction({ onPress, disabled }: { onPress: () => void; disabled?: boolean }) {
  const theme = useAppTheme();
  return (
    <Tooltip title="Refresh">
      <Appbar.Action
        icon={REFRESH_ICON}
        onPress={onPress}
        disabled={disabled}
        color={theme.velm.styles.appBar.color}
        accessibilityLabel="Refresh"
      />
    </Tooltip>
  );
}

/** Pull-to-refresh in the theme's primary colour. */
export function ListRefresh({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  const theme = useAppTheme();
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}
