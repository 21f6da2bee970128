import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { DecorativeIcon } from '../../core/components/DecorativeIcon';
import { IconTextRow } from '../../core/components/IconTextRow';
import { VelmIconBox } from '../../core/components/VelmIconBox';
import type { ContentItem } from '../../core/models/ContentItem';
import { useAppTheme } from '../../core/theme/AppTheme';
import { useVelmDesign } from '../../core/theme/VelmDesign';
import { ClampedText } from '../../core/components/ClampedText';

export interface CompactContentProps {
  item: ContentItem;
  /** The content type key the item belongs to ("announcements", "events"). */
  type: string;
  onOpen: (type: string, item: ContentItem) => void;
}

/**
 * One tappable feed row: thumbnail (or a type icon), title and excerpt, and an arrow. With
 * large text the texts go under the thumbnail and the arrow, and the title takes the lines it
 * needs; the excerpt stays a two-line preview.
 */
export function CompactContent({ item, type, onOpen }: CompactContentProps) {
  const theme = useAppTheme();
  const { accent } = useVelmDesign();
  return (
    <View style={[theme.velm.styles.card, styles.clip]}>
      <TouchableRipple
        onPress={() => onOpen(type, item)}
        accessibilityRole="button"
        accessibilityLabel={item.title}
      >
        <IconTextRow
          leading={<Thumbnail item={item} type={type} />}
          trailing={<DecorativeIcon name="arrow-right" size={20} color={accent} />}
          style={styles.padded}
        >
          <ClampedText lines={2} style={[styles.title, { color: theme.velm.displayText }]}>
            {item.title}
          </ClampedText>
          {item.excerpt ? (
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.excerpt, { color: theme.velm.muted }]}
            >
              {item.excerpt}
            </Text>
          ) : null}
        </IconTextRow>
      </TouchableRipple>
    </View>
  );
}

/** The featured image, or an icon when there is none or it cannot be loaded. */
function Thumbnail({ item, type }: { item: ContentItem; type: string }) {
  const image = item.featuredImage.trim();
  // Remembers which address failed, so a new address is tried afresh.
  const [failedImage, setFailedImage] = useState<string>();
  if (image === '') {
    const event = type === 'events';
    return (
      <VelmIconBox
        icon={event ? 'calendar-month-outline' : 'bullhorn-outline'}
        highlighted={event}
        size={52}
      />
    );
  }
  if (failedImage === image) return <VelmIconBox icon="image-outline" size={52} />;
  return (
    <Image
      testID="content-thumbnail"
      source={{ uri: image }}
      onError={() => setFailedImage(image)}
      resizeMode="cover"
      accessible={false}
      style={styles.image}
    />
  );
}

const styles = StyleSheet.create({
  // Clipped so the ripple keeps to the card's rounded shape.
  clip: { overflow: 'hidden' },
  padded: { padding: 12 },
  title: { fontSize: 14, fontWeight: '700' },
  excerpt: { marginTop: 3, fontSize: 12 },
  image: { width: 58, height: 64, borderRadius: 13 },
});
