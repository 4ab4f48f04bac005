/*
 * Shows what renters wrote about the car, one bordered card per review with avatar, name, date,
 * rating and text. The list comes from `reviewModal`, which may be null; null and an empty list
 * both lead to the shared `Review` placeholder. Cards keep the order in which the reviews were
 * delivered, as nothing here sorts or filters them.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import { decorativeImage, namedImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { asset } from '../../../utils/assets';
import { greyScale } from '../../../utils/Colors';
import { Review } from '../../../utils/components';
import type { DetailsTabsProps } from './details_tabs_props';
import { textColorOf } from './tab_text_color';

export function ReviewTab({ reviewModal, notifire, tr }: DetailsTabsProps) {
  const textColor = textColorOf(notifire);
  // Null becomes an empty list, so the code below has a single case to test and never reads from a
  // missing model.
  const reviews = reviewModal?.reviewdata ?? [];
  // Until the reviews arrive (or when they never do) the tab shows its empty view.
  if (reviews.length === 0) return <Review color={textColor} word={tr('Review')} />;
  // The position is the key and the number in the test IDs, so a review inserted at the front
  // renumbers those after it. An empty `user_img` takes the packaged avatar, because there is no
  // path to build a URL from; any other text goes through `imageUrl` and is cached on disk. Two
  // image components are therefore in use, and the React Native one is imported as `PackagedImage`
  // to keep the names apart. Both avatars carry the reviewer's name for screen readers, whereas
  // the star is decorative, with the rating as text beside it.
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: textColor }]}>{tr('User review')}</Text>
      {reviews.map((r, i) => (
        <View key={i} style={[styles.reviewCard, { borderColor: notifire.getborderColor }]} testID={`review-${i}`}>
          <View style={styles.reviewHead}>
            {r.user_img === '' ? (
              <PackagedImage
                source={asset('assets/artist-1 1.png')}
                style={styles.avatar}
                testID={`reviewAvatarPackaged-${i}`}
                {...namedImage(r.user_title)}
              />
            ) : (
              <Image
                source={{ uri: imageUrl(r.user_img) }}
                cachePolicy="disk"
                contentFit="cover"
                style={styles.avatar}
                {...namedImage(r.user_title)}
              />
            )}
            <View style={styles.reviewWho}>
              <Text style={[styles.reviewName, { color: textColor }]}>{r.user_title}</Text>
              <Text style={styles.reviewDate} testID={`reviewDate-${i}`}>
                {r.review_date.toDateOnlyText()}
              </Text>
            </View>
            <View style={styles.reviewRate}>
              <PackagedImage
                source={asset('assets/star1.png')}
                style={styles.star}
                resizeMode="contain"
                {...decorativeImage}
              />
              <Text style={[styles.reviewName, { color: textColor }]}>{r.user_rate}</Text>
            </View>
          </View>
          <Text style={styles.reviewText}>{r.user_desc}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `avatar` serves both image components, so the packaged and the loaded picture have the same
 * size; its radius of 22 is half of 44, which makes it round. `reviewName` styles the rating as
 * well as the name, so a change to it shows in both places.
 */
const styles = StyleSheet.create({
  sectionTitle: { fontFamily: 'EuropaBold', fontSize: 16, marginBottom: 6 },
  reviewCard: { borderWidth: 1, borderRadius: 15, padding: 12, marginTop: 10 },
  reviewHead: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  reviewWho: { flex: 1, marginStart: 10 },
  reviewName: { fontFamily: 'EuropaBold', fontSize: 14 },
  reviewDate: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 12, marginTop: 2 },
  reviewRate: { flexDirection: 'row', alignItems: 'center' },
  star: { width: 16, height: 16, marginEnd: 4 },
  reviewText: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14, marginTop: 8, lineHeight: 20 },
});
