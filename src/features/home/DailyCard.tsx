import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { VelmEyebrow } from '../../core/components/VelmEyebrow';
import type { ContentItem } from '../../core/models/ContentItem';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { withOpacity } from '../../core/theme/colors';
import { useVelmDesign } from '../../core/theme/VelmDesign';

// The warm paper tones of the daily card, by brightness.
const DAILY_BACKGROUND = { light: colorString(0xfffff6d9), dark: colorString(0xff29291f) };
const DAILY_TITLE_DARK = colorString(0xfffff4cf);
const DAILY_EXCERPT = { light: colorString(0xff5f604a), dark: colorString(0xffd8d7c8) };

/** Today's daily inspiration; read-only, it does not react to taps. */
export function DailyCard({ item }: { item: ContentItem }) {
  const theme = useAppTheme();
  const { isDark } = useVelmDesign();
  const mode = isDark ? 'dark' : 'light';
  const mark = isDark ? theme.colors.secondary : theme.velm.navy;
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: DAILY_BACKGROUND[mode],
          borderColor: colorString(withOpacity(theme.velm.brand.secondary, 0.22)),
        },
      ]}
    >
      <View style={styles.eyebrowRow}>
        <DecorativeIcon name="book-open-page-variant-outline" size={18} color={mark} />
        <VelmEyebrow text="Daily inspiration" color={mark} style={styles.eyebrow} />
      </View>
      <Text style={[styles.title, { color: isDark ? DAILY_TITLE_DARK : theme.velm.navy }]}>{item.title}</Text>
      {item.excerpt ? (
        <Text style={[styles.excerpt, { color: DAILY_EXCERPT[mode] }]}>{item.excerpt}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 20, padding: 18 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center' },
  eyebrow: { marginLeft: 8 },
  title: { marginTop: 10, fontSize: 21, fontWeight: '700' },
  excerpt: { marginTop: 8, fontSize: 13, lineHeight: 13 * 1.6 },
});
