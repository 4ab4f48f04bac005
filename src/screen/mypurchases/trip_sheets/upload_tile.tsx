/*
 * Draws the wide bordered tile with a plus badge that starts adding a photo. It knows nothing of
 * photos or uploads; the press goes straight to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onbordingBlue, pureWhite } from '../../../utils/Colors';

export function UploadTile({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.uploadTile} accessibilityRole="button" testID={testID}>
      <View style={styles.plusBadge}>
        <Text style={styles.plus}>+</Text>
      </View>
      <Text style={styles.uploadText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The vertical margin of 15 is part of the tile, which is why `PickupPhotoSheet` puts no spacers
 * around it. The badge's radius of 11 is half its 22, which makes it a circle.
 */
const styles = StyleSheet.create({
  uploadTile: {
    height: 50,
    marginVertical: 15,
    borderWidth: 1,
    borderColor: onbordingBlue,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBadge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  plus: { color: pureWhite, fontSize: 16, lineHeight: 18, fontWeight: '700' },
  uploadText: { color: onbordingBlue, fontFamily: 'GilroyBold', fontSize: 18 },
});
