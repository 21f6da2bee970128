import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/AppTheme';

/**
 * The box under the shell's bottom navigation bar: surface colour and a one-pixel
 * divider on top. The bar inside keeps clear of the bottom safe-area inset itself. The
 * box is the page's navigation landmark.
 */
export function VelmNavigationDock({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View
      role="navigation"
      style={[styles.dock, { backgroundColor: theme.velm.surface, borderTopColor: theme.velm.outline }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ dock: { borderTopWidth: 1 } });
