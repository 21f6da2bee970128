import { StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';
import type { ContentItem } from '../../core/models/ContentItem';
import { useAppTheme } from '../../core/theme/AppTheme';
import { formatDate, joinSummary } from '../../core/utils/formatting';
import { ContentImage } from './ContentImage';

/** One item of a content list: picture, date, title and a short excerpt; tappable as a whole. */
export function ContentCard({ item, onPress }: { item: ContentItem; onPress: () => void }) {
  const theme = useAppTheme();
  const date = item.publishedAt ? formatDate(item.publishedAt) : '';
  const excerpt = item.excerpt.trim();
  return (
    <Card mode="outlined" style={theme.velm.styles.card}>
      {/* Clips the picture and the touch ripple to the card's rounded corners. */}
      <TouchableRipple
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={joinSummary([item.title, date]) || 'Untitled'}
        style={[styles.clip, { borderRadius: theme.velm.styles.card.borderRadius }]}
      >
        <View>
          {item.featuredImage ? (
            <ContentImage
              uri={item.featuredImage}
              aspectRatio={2}
              style={{ backgroundColor: theme.velm.fill }}
            />
          ) : null}
          <View style={styles.text}>
            {date ? (
              <Text variant="labelSmall" style={{ color: theme.velm.muted }}>
                {date}
              </Text>
            ) : null}
            <Text variant="titleMedium" style={styles.title}>
              {item.title}
            </Text>
            {excerpt ? (
              <Text
                variant="bodyMedium"
                numberOfLines={4}
                ellipsizeMode="tail"
                style={{ color: theme.velm.muted }}
              >
                {excerpt}
              </Text>
            ) : null}
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  text: { padding: 16, gap: 6 },
  title: { fontWeight: '800' },
});
