// A staff tool's list of records: virtualised, pulled down to refresh, with a gap between cards.
import type { ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';
import { useAppTheme } from '../../../core/theme/AppTheme';
import { ListEmpty } from '../../../core/components/ResultStates';

export type StaffListProps<T> = Omit<FlatListProps<T>, 'refreshControl' | 'ItemSeparatorComponent'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** The space between two cards. */
  gap: 8 | 10;
  /** Shown in the middle of the list while it has no records. */
  emptyText?: string;
};

export function StaffList<T>({
  refreshing,
  onRefresh,
  gap,
  emptyText,
  ListEmptyComponent,
  contentContainerStyle,
  ...list
}: StaffListProps<T>) {
  const refreshControl = usePullToRefresh(refreshing, onRefresh);
  const centresEmpty = emptyText !== undefined && (list.data?.length ?? 0) === 0;
  return (
    <FlatList
      {...list}
      ItemSeparatorComponent={gap === 8 ? SmallGap : LargeGap}
      ListEmptyComponent={emptyText !== undefined ? <ListEmpty text={emptyText} /> : ListEmptyComponent}
      contentContainerStyle={[contentContainerStyle, centresEmpty && styles.centredEmpty]}
      refreshControl={refreshControl}
    />
  );
}

/**
 * Pull-to-refresh in the theme's colour, for a scroll view's `refreshControl`. It is a
 * RefreshControl element itself, never a component around one: a browser's scroll view clones
 * this element with the scroll content as its children, which a wrapper would lose.
 */
export function usePullToRefresh(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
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

function SmallGap() {
  return <View style={styles.smallGap} />;
}

function LargeGap() {
  return <View style={styles.largeGap} />;
}

const styles = StyleSheet.create({
  smallGap: { height: 8 },
  largeGap: { height: 10 },
  centredEmpty: { flexGrow: 1, justifyContent: 'center' },
});
