import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { VelmRadius } from '../theme/tokens';
import { DecorativeIcon, type VelmIconName } from './DecorativeIcon';

export interface StatusBannerProps {
  icon: VelmIconName;
  message: string;
  /** Toolkit colour strings, normally a container role and its on-colour. */
  backgroundColor: string;
  foregroundColor: string;
}

/** A rounded strip across the top of a page telling the state of the app, such as offline mode. */
export function StatusBanner({ icon, message, backgroundColor, foregroundColor }: StatusBannerProps) {
  return (
    // Read as one announcement; the icon only decorates.
    <View
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      style={[styles.banner, { backgroundColor }]}
    >
      <DecorativeIcon name={icon} size={19} color={foregroundColor} />
      <Text variant="bodySmall" style={[styles.message, { color: foregroundColor }]}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 14,
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderRadius: VelmRadius.banner,
  },
  message: { flex: 1, flexShrink: 1, marginLeft: 9, fontWeight: '700', lineHeight: 12 * 1.35 },
});
