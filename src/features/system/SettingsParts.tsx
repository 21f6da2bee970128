import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from '../../core/components/DecorativeIcon';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';

/** A group of the settings page: its label, then its card 10 below. */
export function SettingsGroup({
  title,
  subtitle,
  children,
}: {
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.group}>
      <SectionLabel title={title} subtitle={subtitle} />
      {children}
    </View>
  );
}

export function SectionLabel({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View>
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[styles.label, { color: theme.velm.displayText }]}
      >
        {title}
      </Text>
      <Text variant="bodySmall" style={[styles.labelSubtitle, { color: theme.velm.muted }]}>
        {subtitle}
      </Text>
    </View>
  );
}

export function SmallIcon({ icon }: { icon: VelmIconName }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.smallIcon,
        { backgroundColor: colorString(withOpacity(theme.velm.brand.primary, 0.09)) },
      ]}
    >
      <DecorativeIcon name={icon} size={20} color={theme.colors.primary} />
    </View>
  );
}

/** Shown in place of the notification switch while push is not set up. */
export function InfoCard() {
  const theme = useAppTheme();
  return (
    <SettingsCard>
      <View style={[styles.row, styles.infoCard]}>
        <SmallIcon icon="bell-off-outline" />
        <View style={styles.texts}>
          <Text style={[styles.strong, { color: theme.velm.displayText }]}>
            Notifications are not configured yet
          </Text>
          <Text variant="bodySmall" style={[styles.infoText, { color: theme.velm.muted }]}>
            They will become available automatically when VELM mobile alerts are activated.
          </Text>
        </View>
      </View>
    </SettingsCard>
  );
}

export function SettingsCard({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={[styles.card, { padding }]}>
      {children}
    </Card>
  );
}

export interface SettingsRowProps {
  icon: VelmIconName;
  title: string;
  subtitle: string;
  /** What ends the row: a chevron, a progress circle, a check. */
  trailing?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
}

/** A row of a settings card; pressable only when it has something to do. */
export function SettingsRow({ icon, title, subtitle, trailing, onPress, disabled }: SettingsRowProps) {
  const theme = useAppTheme();
  const content = (
    <View style={[styles.row, styles.rowPadding]}>
      <SmallIcon icon={icon} />
      <View style={styles.texts}>
        <Text style={[styles.rowTitle, { color: theme.velm.displayText }]}>{title}</Text>
        <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
          {subtitle}
        </Text>
      </View>
      {trailing}
    </View>
  );
  if (!onPress) return content;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
    >
      {content}
    </TouchableRipple>
  );
}

export function RowDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.velm.outline }]} />;
}

export function Chevron() {
  const theme = useAppTheme();
  return <DecorativeIcon name="chevron-right" size={22} color={theme.velm.muted} />;
}

const styles = StyleSheet.create({
  group: { gap: 10 },
  label: { fontWeight: '900', letterSpacing: -0.15 },
  labelSubtitle: { marginTop: 2 },
  smallIcon: { width: 40, height: 40, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  card: { overflow: 'hidden' },
  infoCard: { padding: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  rowPadding: { paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  strong: { fontWeight: '900' },
  infoText: { marginTop: 2 },
  rowTitle: { fontWeight: '800' },
  divider: { height: 1 },
});
