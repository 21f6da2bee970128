import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { useOpen } from '../../navigation/open';
import { CONTENT_TYPES, type ContentTypeEntry } from '../../core/models/contentTypes';
import { TappableCard } from '../../core/components/TappableCard';
import { ClampedText } from '../../core/components/ClampedText';

const GAP = 12;
const NARROWEST_TWO_COLUMNS = 310;
/** Two columns only while 14-point text stays at most this large. */
const LARGEST_SCALED_14PT = 19;

/** One column on narrow space or with large text, otherwise two. */
export function gridColumns(availableWidth: number, fontScale: number): 1 | 2 {
  return availableWidth < NARROWEST_TWO_COLUMNS || 14 * fontScale > LARGEST_SCALED_14PT ? 1 : 2;
}

/** The grid of content types; each card opens that type's content list. */
export function ContentTypeGrid() {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  const { gutter } = useVelmDesign();
  // Until the grid has been measured, the page's padded width stands in.
  const [measured, setMeasured] = useState<number>();
  const available = measured ?? windowWidth - 2 * gutter;
  const columns = gridColumns(available, fontScale);
  // Rounded down so that rounding to the pixel grid never pushes the last card to a new line.
  const cardWidth = Math.floor((available - (columns - 1) * GAP) / columns);
  return (
    <View style={styles.grid} onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      {CONTENT_TYPES.map((entry) => (
        <ContentTypeCard key={entry.key} entry={entry} width={cardWidth} />
      ))}
    </View>
  );
}

function ContentTypeCard({ entry, width }: { entry: ContentTypeEntry; width: number }) {
  const theme = useAppTheme();
  const open = useOpen();
  // With large text a card has the whole width and its description shows whole.
  return (
    <TappableCard
      label={entry.label}
      hint={entry.subtitle}
      onPress={() => open('ContentList', { type: entry.key, title: entry.label })}
      style={{ width }}
    >
      <View style={styles.content}>
        <View style={styles.topRow}>
          <VelmIconBox icon={entry.icon} highlighted={entry.highlighted} size={42} />
          <DecorativeIcon name="arrow-top-right" size={16} color={theme.velm.muted} />
        </View>
        <Text style={[styles.label, { color: theme.velm.displayText }]}>{entry.label}</Text>
        <ClampedText lines={2} style={[styles.subtitle, { color: theme.velm.muted }]}>
          {entry.subtitle}
        </ClampedText>
      </View>
    </TappableCard>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  content: { padding: 16 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { marginTop: 20, fontSize: 13, fontWeight: '800' },
  subtitle: { marginTop: 5, fontSize: 11, lineHeight: 15 },
});
