// The frame of a staff tool screen: the top bar with its Refresh, the tool's content as the
// main landmark, the floating button of the tool's main action, and what opens over them.
import type { ComponentProps, ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Appbar, FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { decorativeIconSource } from '../../../core/components/DecorativeIcon';
import { MainContent } from '../../../core/components/MainContent';
import { VelmTooltip } from '../../../core/components/VelmTooltip';
import { VelmAppBar } from '../../../core/components/VelmAppBar';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { READABLE_WIDTH, SIDE } from './listLayout';

const REFRESH_ICON = decorativeIconSource('refresh');
/** Room under the last card so that the floating button never covers it. */
const ROOM_FOR_FAB = 100;

/** The floating button: its label is also its accessible name. */
export interface PageAction {
  icon: ComponentProps<typeof FAB>['icon'];
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface StaffToolPageProps {
  title: string;
  /** The top bar's Refresh; a page without it has none. */
  onRefresh?: () => void;
  refreshDisabled?: boolean;
  /** Top-bar actions before Refresh. */
  actions?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  fab?: PageAction;
  /** Dialogs, sheets and the notice, drawn over the page. */
  overlays?: ReactNode;
  children: ReactNode;
}

export function StaffToolPage({
  title,
  onRefresh,
  refreshDisabled,
  actions,
  contentStyle,
  fab,
  overlays,
  children,
}: StaffToolPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const refresh = onRefresh ? (
    <VelmTooltip title="Refresh">
      <Appbar.Action
        icon={REFRESH_ICON}
        onPress={onRefresh}
        disabled={refreshDisabled}
        color={theme.velm.styles.appBar.color}
        accessibilityLabel="Refresh"
      />
    </VelmTooltip>
  ) : null;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {/* In a group: the toolkit's bar would give a lone tooltip its own icon colour instead. */}
      <VelmAppBar
        title={title}
        actions={
          <>
            {actions}
            {refresh}
          </>
        }
      />
      <MainContent style={contentStyle}>{children}</MainContent>
      {fab ? (
        <FAB
          icon={fab.icon}
          label={fab.label}
          onPress={fab.onPress}
          disabled={fab.disabled}
          accessibilityLabel={fab.label}
          style={[styles.fab, { bottom: SIDE + insets.bottom }]}
        />
      ) : null}
      {overlays}
    </View>
  );
}

/** The content style of a list on a page with a floating button: a readable width, and room under it. */
export function useFabListStyle(): StyleProp<ViewStyle> {
  const insets = useSafeAreaInsets();
  return [styles.fabList, { paddingBottom: ROOM_FOR_FAB + insets.bottom }];
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fabList: { ...READABLE_WIDTH, paddingLeft: SIDE, paddingTop: SIDE, paddingRight: SIDE },
  fab: { position: 'absolute', right: SIDE },
});
