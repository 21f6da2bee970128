import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { decorativeIconSource } from '../../core/components/DecorativeIcon';
import { VelmTooltip } from '../../core/components/VelmTooltip';
import { VelmLogo } from '../../core/components/VelmLogo';
import { useLargeText } from '../../core/hooks/useTextScale';
import type { SiteInfo } from '../../core/models/BootstrapData';
import { useAppTheme } from '../../core/theme/AppTheme';

const REFRESH_ICON = decorativeIconSource('refresh');

export interface HomeHeaderProps {
  site: SiteInfo;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The logo tile with the site's names, and the refresh button. With large text the names go
 * under the logo and the button, where they have the whole width: squeezed between the two,
 * a one-word name such as "VELMZORLAN" would be broken over two lines.
 */
export function HomeHeader({ site, refreshing, onRefresh }: HomeHeaderProps) {
  const theme = useAppTheme();
  const large = useLargeText();
  const names = (
    <View style={large ? styles.namesUnder : styles.names}>
      <Text style={[styles.shortName, { color: theme.velm.displayText }]}>
        {site.shortName || 'VELMZORLAN'}
      </Text>
      <Text style={[styles.campus, { color: theme.velm.muted }]}>
        {site.campusName || 'ZORLAN Campus Ministry'}
      </Text>
    </View>
  );
  return (
    <View>
      <View style={styles.row}>
        <View style={[styles.logoTile, { backgroundColor: theme.velm.white }]}>
          <VelmLogo url={site.headerLogoUrl || site.logoUrl} size={42} />
        </View>
        {large ? <View style={styles.names} /> : names}
        <RefreshButton refreshing={refreshing} onRefresh={onRefresh} />
      </View>
      {large ? names : null}
    </View>
  );
}

function RefreshButton({ refreshing, onRefresh }: Omit<HomeHeaderProps, 'site'>) {
  const theme = useAppTheme();
  return (
    <VelmTooltip title="Refresh">
      <IconButton
        mode="outlined"
        icon={REFRESH_ICON}
        iconColor={theme.velm.accent}
        loading={refreshing}
        disabled={refreshing}
        onPress={onRefresh}
        accessibilityLabel="Refresh"
        style={[styles.refresh, { borderColor: theme.velm.outline }]}
      />
    </VelmTooltip>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logoTile: { borderRadius: 13, padding: 4 },
  names: { flex: 1, marginLeft: 12 },
  namesUnder: { marginTop: 10 },
  shortName: { fontSize: 14, fontWeight: '800' },
  campus: { fontSize: 11, marginTop: 1 },
  refresh: { margin: 0, marginLeft: 8 },
});
