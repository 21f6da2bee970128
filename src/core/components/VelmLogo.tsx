import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

export const VELM_LOGO_ASSET: ImageSourcePropType = require('../../../assets/images/velm-logo.jpg');

export interface VelmLogoProps {
  /** A network logo; empty shows the app's own logo without touching the network. */
  url?: string;
  size: number;
}

/** The logo in a rounded square; a network logo that fails to load gives way to the app's own. */
export function VelmLogo({ url = '', size }: VelmLogoProps) {
  const wanted = url.trim();
  // Remembers which address failed, so a new address is tried afresh.
  const [failedUrl, setFailedUrl] = useState<string>();
  const useNetwork = wanted !== '' && failedUrl !== wanted;
  return (
    <View style={[styles.tile, { width: size, height: size, borderRadius: size * 0.2 }]}>
      <Image
        source={useNetwork ? { uri: wanted } : VELM_LOGO_ASSET}
        onError={useNetwork ? () => setFailedUrl(wanted) : undefined}
        resizeMode="contain"
        style={{ width: size, height: size }}
        accessibilityRole="image"
        accessibilityLabel="VELM logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({ tile: { overflow: 'hidden' } });
