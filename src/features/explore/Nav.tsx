import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import type { NavItem } from '../../core/models/BootstrapData';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { VelmRadius } from '../../core/theme/tokens';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { openSecureWeb } from '../../core/utils/launchers';
import { navItemUrl, showsNavItem } from './officialLinks';
import { TappableCard } from '../../core/components/TappableCard';

export interface NavProps {
  item: NavItem;
  /** A second-level entry, drawn smaller and indented. */
  child?: boolean;
  votingEnabled: boolean;
  siteBaseUrl: string;
}

/** One official link of the site's menu; nothing when the entry has no link or is switched off. */
export function Nav({ item, child = false, votingEnabled, siteBaseUrl }: NavProps) {
  const theme = useAppTheme();
  const { accent } = useVelmDesign();
  if (!showsNavItem(item, votingEnabled)) return null;
  const size = child ? sizes.child : sizes.top;
  return (
    <TappableCard
      role="link"
      label={item.title.trim() || item.url.trim()}
      onPress={() => void openSecureWeb(navItemUrl(item, siteBaseUrl))}
      style={[styles.card, child && styles.childCard]}
    >
      <IconTextRow
        leading={
          <View
            style={[
              styles.square,
              {
                width: size.square,
                height: size.square,
                backgroundColor: colorString(withOpacity(theme.velm.brand.secondary, 0.13)),
              },
            ]}
          >
            <DecorativeIcon name="open-in-new" size={size.icon} color={accent} />
          </View>
        }
        trailing={<DecorativeIcon name="chevron-right" size={24} color={theme.velm.muted} />}
        gap={16}
        style={{ paddingHorizontal: size.paddingHorizontal, paddingVertical: size.paddingVertical }}
        rowStyle={styles.row}
        textsStyle={styles.title}
      >
        <Text variant="bodyLarge" style={[styles.titleText, { color: theme.velm.displayText }]}>
          {item.title}
        </Text>
      </IconTextRow>
    </TappableCard>
  );
}

const sizes = {
  top: { square: 44, icon: 21, paddingHorizontal: 16, paddingVertical: 7 },
  child: { square: 38, icon: 19, paddingHorizontal: 14, paddingVertical: 3 },
};

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  childCard: { marginLeft: 14, marginTop: 8 },
  // Laid out like a list row: at least 56 high, 16 between leading square, title and chevron.
  row: { minHeight: 56 },
  square: { borderRadius: VelmRadius.iconBox, alignItems: 'center', justifyContent: 'center' },
  title: { marginVertical: 8 },
  titleText: { fontWeight: '800' },
});
