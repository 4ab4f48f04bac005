/*
 * Shows the favourite cars below a count, or a loader while the list is being fetched, or an empty
 * state when there are none. Two waits follow each other: isLoading replaces the whole body, and
 * afterwards the controller's shimmerDone decides whether each row is a placeholder or a real
 * card. Since the cars are known by then, there is one placeholder per car.
 */
import { FlatList, Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import { FavoriteController } from '../../../controller/favorite_controller';
import { type Translate } from '../../../helpar/app_context';
import { useListenable } from '../../../helpar/notifier';
import { type FeatureCar } from '../../../model/favorite_modal';
import { asset } from '../../../utils/assets';
import { BlackColor, greyScale, WhiteColor } from '../../../utils/Colors';
import { CarRecommendationShimmer, Loader } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { useMainRefreshControl } from '../home_refresh';
import { FavoriteCard } from './favorite_card';

export function FavoriteBody({
  controller,
  isLoading,
  cars,
  notifire,
  tr,
  onCardPress,
}: {
  controller: FavoriteController;
  isLoading: boolean;
  cars: readonly FeatureCar[];
  notifire: ColorNotifire;
  tr: Translate;
  onCardPress: (car: FeatureCar) => void;
}) {
  // The rows read shimmerDone straight from the controller, so without this subscription they
  // could stay placeholders after it changes.
  useListenable(controller);
  // Called before the loading return because hooks must run in the same order on every render. The
  // control is attached to the list, not to the loader or the empty state.
  const refreshControl = useMainRefreshControl();
  if (isLoading) return <Loader />;
  // Used for the count and the empty title; the longer empty text stays grey in both themes.
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  // The count is shown for an empty list too, as 0. Row keys join position and id, so a car that
  // appears twice still gets two different keys, such as 0:5 and 1:5.
  return (
    <View style={styles.body}>
      <Text style={[styles.count, { color: textColor }]} testID="favoriteCount">
        {tr(`${cars.length} ${tr('cars')}`)}
      </Text>
      {cars.length === 0 ? (
        <View style={styles.empty} testID="favoriteEmpty">
          <PackagedImage source={asset('assets/Empty State.png')} style={styles.emptyImage} resizeMode="contain" />
          <Text style={[styles.emptyTitle, { color: textColor }]}>{tr('No favorite yet!')}</Text>
          <Text style={styles.emptyText}>
            {tr('It can be used to express that something is not someone Favorites')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={cars}
          refreshControl={refreshControl}
          testID="favoriteList"
          keyExtractor={(car, i) => `${i}:${car.id}`}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.listEnd}
          renderItem={({ item, index }) =>
            controller.shimmerDone ? (
              <FavoriteCard car={item} index={index} notifire={notifire} tr={tr} onPress={() => onCardPress(item)} />
            ) : (
              <CarRecommendationShimmer notifire={notifire} testID={`favoriteShimmer-${index}`} />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The bottom padding of 70 lets the last card scroll clear of the lower edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15 },
  count: { fontFamily: 'EuropaBold', fontSize: 15, paddingVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  emptyImage: { height: 96, width: 96 },
  emptyTitle: { marginTop: 20, fontFamily: 'EuropaBold', fontSize: 24, textAlign: 'center' },
  emptyText: { marginTop: 10, fontFamily: 'EuropaWoff', fontSize: 16, color: greyScale, textAlign: 'center' },
  listEnd: { paddingBottom: 70 },
});
