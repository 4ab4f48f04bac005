/*
 * Shows the user's photo, name and e-mail, centred in a coloured band whose height the caller
 * sets. The record is untyped, so both texts pass through textOf, which turns a missing field into
 * empty text. A null user therefore still gives a full header, with the bundled picture and blank
 * lines.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { namedImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { type StoredUser, textOf } from './profile_user';

export function ProfileHeader({ user, height }: { user: StoredUser | null; height: number }) {
  // Optional chaining gives undefined for a null user, and the loose comparison with null below
  // catches that case together with a missing or null photo.
  const pic = user?.profile_pic;
  // A user without a photo has no "profile_pic" (or null); anything else is a path on the image root.
  const source = pic == null ? asset('assets/artist-1 1.png') : { uri: imageUrl(String(pic)) };
  return (
    <View style={[styles.header, { height }]} testID="profileHeader">
      <Image
        source={source}
        style={styles.avatar}
        contentFit="cover"
        cachePolicy="disk"
        testID="profileAvatar"
        {...namedImage(textOf(user, 'name'))}
      />
      <Text style={styles.headerName} numberOfLines={1} testID="profileName">
        {textOf(user, 'name')}
      </Text>
      <Text style={styles.headerEmail} numberOfLines={1} testID="profileEmail">
        {textOf(user, 'email')}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius of 50 is half of its side of 100, which makes it round; its faint background
 * shows until the picture covers it.
 */
const styles = StyleSheet.create({
  header: { width: '100%', backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: 'rgba(248,250,252,0.25)' },
  headerName: { marginTop: 10, color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold', paddingHorizontal: 15 },
  headerEmail: { marginTop: 4, color: WhiteColor, fontSize: 14, fontFamily: 'EuropaWoff', paddingHorizontal: 15 },
});
