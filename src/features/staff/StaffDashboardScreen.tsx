// What a signed-in staff member sees in the Account tab: the tools their role allows. The
// server decides what the account may do; this screen only leaves out what it may not.
// Staff data is asked for every time and kept only in this screen's state.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { AppController } from '../../app/AppController';
import { useServerResult } from '../../core/hooks/useServerResult';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useController } from '../../core/useController';
import { PermissionChips } from './PermissionChips';
import { RoleToolsGrid } from './RoleToolsGrid';
import { SIDE } from './shared/listLayout';
import { ResultBody } from '../../core/components/ResultStates';
import { usePullToRefresh } from './shared/StaffList';
import { readStaffDashboard } from './staffDashboard';
import { StaffHeader, SummaryStrip } from './StaffHeader';
import { StaffModuleList } from './StaffModuleList';
import { useStaffToolOpener } from './useStaffToolOpener';

export interface StaffDashboardScreenProps {
  controller: AppController;
  /** Drawn at the end of the dashboard's own scroll, once the dashboard shows. */
  footer?: ReactNode;
}

export function StaffDashboardScreen({ controller, footer }: StaffDashboardScreenProps) {
  const c = useController(controller);
  const { width } = useWindowDimensions();
  const dashboard = useServerResult(() => controller.api.staffDashboard());
  const { result, reload } = dashboard;
  const pullToRefresh = usePullToRefresh(dashboard.refreshing, () => void dashboard.refresh());
  // Back from a tool, the figures and the tools themselves may have changed.
  const open = useStaffToolOpener({ controller, onBack: reload });

  return (
    <View style={styles.page}>
      <ResultBody result={result} onRetry={reload}>
        {(data) => {
          const { profile, summary, modules, roleTools } = readStaffDashboard(data, c.profile);
          const contentWidth = width - 2 * SIDE;
          return (
            <ScrollView contentContainerStyle={styles.list} refreshControl={pullToRefresh}>
              <StaffHeader name={profile.displayName} roleLine={profile.roleLine} />
              <SummaryStrip cards={summary} />

              <Heading
                title="Staff tools"
                text="Every VELM tool allowed by your current role is shown below."
              />
              <StaffModuleList
                modules={modules}
                width={contentWidth}
                onOpen={(module) => open(module.opens)}
              />

              <Heading
                title="All role tools"
                text="This mirrors the VELM administration tools available to your role. Native mobile tools stay above; the remaining tools open securely in the VELM administration view."
              />
              <RoleToolsGrid
                tools={roleTools}
                width={contentWidth}
                onOpen={(tool) => open({ kind: 'web', page: tool.page })}
              />

              <View style={styles.permissions}>
                <PermissionChips capabilities={profile.capabilities} />
              </View>
              {footer ? <View style={styles.footer}>{footer}</View> : null}
            </ScrollView>
          );
        }}
      </ResultBody>
    </View>
  );
}

function Heading({ title, text }: { title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text
        variant="titleLarge"
        accessibilityRole="header"
        style={[styles.headingTitle, { color: theme.velm.displayText }]}
      >
        {title}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.velm.muted }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingLeft: SIDE, paddingTop: SIDE, paddingRight: SIDE, paddingBottom: 24 },
  heading: { marginTop: 20, marginBottom: 12, gap: 4 },
  headingTitle: { fontWeight: '900' },
  permissions: { marginTop: 16 },
  // The footer keeps its own side margins.
  footer: { marginHorizontal: -SIDE, marginTop: 16 },
});
