/*
 * Shows a person with a call button, choosing the image component by the kind of avatar it
 * receives. The name is both the visible text and part of the spoken labels, and a press is handed
 * straight to the caller.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Image as PackagedImage, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { decoration, iconButton, namedImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { greyColor, onbordingBlue } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/** The other party: avatar, name over number, and a round call button. */
export function PersonRow({
  avatar,
  name,
  contact,
  onCall,
  notifire,
}: {
  /**
   * A string is treated as an address and drawn by expo-image with a disk cache; any other source,
   * such as a bundled asset, goes to React Native's own Image.
   */
  avatar: ImageSourcePropType | string;
  name: string;
  contact: string;
  /**
   * Receives no number, so the caller must already know whom to dial; `contact` is only displayed.
   */
  onCall: () => void;
  notifire: ColorNotifire;
}) {
  return (
    <View style={styles.person} testID="personRow">
      {typeof avatar === 'string' ? (
        <Image
          source={{ uri: avatar }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.avatar}
          {...namedImage(name)}
        />
      ) : (
        <PackagedImage source={avatar} style={styles.avatar} {...namedImage(name)} />
      )}
      <View style={styles.personText}>
        <Text style={[styles.personName, { color: notifire.getwhiteblackcolor }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.personContact} numberOfLines={1}>
          {contact}
        </Text>
      </View>
      <Pressable onPress={onCall} style={styles.call} testID="callButton" {...iconButton(`Call ${name}`)} hitSlop={4}>
        <PackagedImage
          source={asset('assets/phone.png')}
          style={styles.callIcon}
          resizeMode="contain"
          {...decoration}
        />
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the free width, so long names are cut to one line instead of pushing the
 * button out. The 40-point button plus a hitSlop of 4 per side gives a 48-point touch area.
 */
const styles = StyleSheet.create({
  person: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  personText: { flex: 1, marginStart: 13 },
  personName: { fontFamily: 'EuropaBold', fontSize: 18 },
  personContact: { fontFamily: 'EuropaBold', fontSize: 13, color: greyColor, marginTop: 2 },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(158,158,158,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  callIcon: { width: 22, height: 22, tintColor: onbordingBlue },
});
