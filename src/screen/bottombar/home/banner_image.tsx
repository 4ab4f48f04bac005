import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';

/** A banner across the full width at its own proportions (fitted to the width), rounded. */
export function BannerImage({ path, width, testID }: { path: string; width: number; testID: string }) {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri: imageUrl(path) }}
      cachePolicy="disk"
      contentFit="cover"
      onLoad={(e) => {
        if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
      }}
      style={[styles.bannerImage, { width, height: Math.min(width / ratio, (width * 9) / 16) }]}
      testID={testID}
      // A banner record carries no text to read.
      {...decorativeImage}
    />
  );
}

const styles = StyleSheet.create({
  bannerImage: { borderRadius: 15 },
});
