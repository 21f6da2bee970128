// The top of the staff dashboard: who is signed in, in which roles, and the headline figures.
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AdaptiveRow } from '../../core/components/AdaptiveRow';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { useLargeText } from '../../core/hooks/useTextScale';
import { colorString } from '../../core/models/json';
import { useAppTheme } from '../../core/theme/AppTheme';
import { WHITE, withOpacity } from '../../core/theme/colors';
import type { SummaryCard } from './staffDashboard';

export function StaffHeader({ name, roleLine }: { name: string; roleLine: string }) {
  const theme = useAppTheme();
  const white = theme.velm.white;
  return (
    // With large text the name goes under the badge, keeping the whole width.
    <AdaptiveRow style={[styles.header, { backgroundColor: theme.colors.primary }]}>
      <View style={[styles.avatar, { backgroundColor: white }]}>
        <DecorativeIcon name="shield-account" size={32} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[styles.name, { color: white }]}>
          {name}
        </Text>
        {roleLine ? <Text style={{ color: colorString(withOpacity(WHITE, 0.7)) }}>{roleLine}</Text> : null}
      </View>
    </AdaptiveRow>
  );
}

/** What the figures' strip is called where it can take the keyboard's focus. */
export const SUMMARY_STRIP_NAME = 'Summary figures';

// In a browser the strip is a Tab stop with a name, so that its arrow keys scroll it; the
// figures themselves are not controls. Phones scroll it by touch and read each card in turn.
const KEYBOARD_SCROLLING =
  Platform.OS === 'web'
    ? ({ focusable: true, role: 'group', accessibilityLabel: SUMMARY_STRIP_NAME } as const)
    : {};

/** A sideways-scrolling row of the figures the server sent; nothing when it sent none. */
export function SummaryStrip({ cards }: { cards: readonly SummaryCard[] }) {
  const large = useLargeText();
  if (cards.length === 0) return null;
  // With large text a figure does not fit a card of the strip: the cards stand one above the
  // other at the whole width, each as tall as its texts.
  if (large)
    return (
      <View style={[styles.strip, styles.stack]}>
        {cards.map((card) => (
          <SummaryTile key={card.key} card={card} large />
        ))}
      </View>
    );
  return (
    <ScrollView
      {...KEYBOARD_SCROLLING}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripRow}
    >
      {cards.map((card) => (
        <SummaryTile key={card.key} card={card} />
      ))}
    </ScrollView>
  );
}

function SummaryTile({ card, large = false }: { card: SummaryCard; large?: boolean }) {
  const theme = useAppTheme();
  const lines = large ? undefined : 1;
  return (
    <View
      style={[styles.tile, large && styles.wholeTile, { backgroundColor: theme.velm.fill }]}
      accessible
      accessibilityLabel={`${card.caption}: ${card.value}, ${card.detail}`}
    >
      <View style={styles.tileTop}>
        <DecorativeIcon name={card.icon} size={18} color={theme.velm.iconAccent} />
        <Text
          variant="labelLarge"
          numberOfLines={lines}
          style={[styles.caption, { color: theme.velm.muted }]}
        >
          {card.caption}
        </Text>
      </View>
      <View>
        <Text numberOfLines={lines} style={[styles.value, { color: theme.velm.displayText }]}>
          {card.value}
        </Text>
        <Text variant="bodySmall" numberOfLines={lines} style={{ color: theme.velm.muted }}>
          {card.detail}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, borderRadius: 22, padding: 20 },
  avatar: { width: 58, height: 58, borderRadius: 29, alignItems: 'center', justifyContent: 'center' },
  texts: { flexGrow: 1, flexShrink: 1, gap: 3 },
  name: { fontSize: 21, fontWeight: '900' },
  strip: { marginTop: 16, flexGrow: 0 },
  stripRow: { gap: 10, height: 122 },
  tile: { width: 190, padding: 16, borderRadius: 18, justifyContent: 'space-between' },
  stack: { gap: 10 },
  wholeTile: { width: 'auto', gap: 8 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { flexShrink: 1 },
  value: { fontSize: 18, fontWeight: '900' },
});
