// Cards for pages that list records (documents, support): the introduction card, the list
// row and the empty-list card. Every server text is drawn as plain text.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon, type VelmIconName } from './DecorativeIcon';
import { useAppTheme } from '../theme/AppTheme';

/** A card that introduces a page: its picture, a bold title and a line under it. */
export function IntroCard({ picture, title, text }: { picture: ReactNode; title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.intro}>
      {picture}
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={[styles.introTitle, { color: theme.velm.displayText }]}>
          {title}
        </Text>
        <Text variant="bodyMedium" style={[styles.introText, { color: theme.velm.muted }]}>
          {text}
        </Text>
      </View>
    </Card>
  );
}

export interface ListRowProps {
  icon: VelmIconName;
  title: string;
  subtitle: string;
  /** Without it the row is inert: no ripple, no chevron, not announced as a button. */
  onPress?: () => void;
}

/** A row of a list card: icon, bold title, muted subtitle (it may hold line breaks) and a chevron. */
export function ListRow({ icon, title, subtitle, onPress }: ListRowProps) {
  const theme = useAppTheme();
  const content = (
    <View style={styles.row}>
      <DecorativeIcon name={icon} size={24} color={theme.velm.iconAccent} />
      <View style={styles.texts}>
        <Text variant="bodyLarge" style={[styles.rowTitle, { color: theme.velm.displayText }]}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="bodySmall" style={{ color: theme.velm.muted }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onPress ? <DecorativeIcon name="chevron-right" size={22} color={theme.velm.muted} /> : null}
    </View>
  );
  if (!onPress) return content;
  return (
    <TouchableRipple
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle.trim() || undefined}
    >
      {content}
    </TouchableRipple>
  );
}

/** The card a list shows when it has no entries. */
export function EmptyCard({ icon, text }: { icon: VelmIconName; text: string }) {
  const theme = useAppTheme();
  return (
    <Card mode="contained" style={theme.velm.styles.card} contentStyle={styles.empty}>
      <DecorativeIcon name={icon} size={36} color={theme.velm.muted} />
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.velm.muted }]}>
        {text}
      </Text>
    </Card>
  );
}

export function RowDivider() {
  const theme = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: theme.velm.outline }]} />;
}

const styles = StyleSheet.create({
  intro: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18 },
  texts: { flex: 1 },
  introTitle: { fontSize: 17, fontWeight: '900' },
  introText: { marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  rowTitle: { fontWeight: '800' },
  empty: { alignItems: 'center', gap: 10, padding: 22 },
  centred: { textAlign: 'center' },
  divider: { height: 1 },
});
