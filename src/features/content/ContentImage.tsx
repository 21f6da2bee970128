import { useState } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';

export interface ContentImageProps {
  uri: string;
  /** Width to height; the area keeps this shape whether or not the picture loads. */
  aspectRatio: number;
  style?: ViewStyle;
}

/**
 * A content item's featured picture, cropped to fill its area. A picture that fails to load
 * leaves the area blank rather than showing a broken image.
 */
export function ContentImage({ uri, aspectRatio, style }: ContentImageProps) {
  // Remembers which address failed, so a new address is tried afresh.
  const [failedUri, setFailedUri] = useState<string>();
  const showPicture = failedUri !== uri;
  return (
    <View style={[styles.area, { aspectRatio }, style]}>
      {showPicture ? (
        <Image
          source={{ uri }}
          onError={() => setFailedUri(uri)}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          accessibilityRole="image"
          accessibilityLabel="Featured image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ area: { width: '100%', overflow: 'hidden' } });
