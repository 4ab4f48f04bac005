import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Image as PackagedImage, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMainRefreshControl } from './home_refresh';

import { LoginStore } from '../../helpar/login_store';
import { FavoriteController } from '../../controller/favorite_controller';
import { useNotifire, useTr, type Translate } from '../../helpar/app_context';
import { useListenable } from '../../helpar/notifier';
import { find } from '../../helpar/registry';
import { favoriteModalFromJson, type FavoriteModal, type FeatureCar } from '../../model/favorite_modal';
import { ResponseEnvelope } from '../../model/json_kit';
import { BlurTarget } from '../../platform/blur';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { BlackColor, darkmode, greyScale, materialRed, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import { BlurRating, CarRecomendationShimmer, Loader } from '../../utils/components';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { firstPhoto } from '../../utils/car_card/first_photo';
import { PhotoShade } from '../../utils/car_card/photo_shade';
import { SpecChipRow } from '../../utils/car_card/spec_chip_row';
import { decodeStoredJson } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';

/** POST u_fav_car.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function favCar(
  uid: unknown,
  lats: string | null,
  longs: string | null,
  cityid: unknown,
): Promise<FavoriteModal | null> {
  const body = { uid, lats: lats ?? 0.0, longs: longs ?? 0.0, cityid };
  debugPrint('Favorite ', body);
  try {
    const reply = await postJson('u_fav_car.php', body);
    if (reply.status !== 200) return null;
    return favoriteModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/** POST u_fav.php, the server's favourite toggle; the reply object on HTTP 200, else null. */
export async function favorite(uid: unknown, carId: string): Promise<ResponseEnvelope | null> {
  try {
    const reply = await postJson('u_fav.php', { uid, car_id: carId });
    if (reply.status !== 200) return null;
    return ResponseEnvelope.fromJson(JSON.parse(reply.text));
  } catch {
    return null;
  }
}

/** The Favorites tab: the user's favourite cars; a tap asks whether to remove one. */
export function FavoriteScreen() {
  const notifire = useNotifire();
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [favoriteController] = useState(() => find(FavoriteController));
  const [favoriteData, setFavoriteData] = useState<FavoriteModal | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [sheetCar, setSheetCar] = useState<FeatureCar | null>(null);
  const request = useRef<{ uid: unknown; cityId: unknown; lats: string | null; longs: string | null } | null>(null);
  const alive = useAlive();

  const load = useCallback(async () => {
    const r = request.current;
    if (!r) return;
    const model = await favCar(r.uid, r.lats, r.longs, r.cityId);
    if (model && alive()) {
      setFavoriteData(model);
      setIsLoading(false);
    }
  }, [alive]);

  useOnOpen(() => {
    const latMap = async () => {
      const prefs = await obtainPreferences();
      return { lats: prefs.getString('lats'), longs: prefs.getString('longs') };
    };
    const getValidate = async (position: Promise<{ lats: string | null; longs: string | null }>) => {
      const prefs = await obtainPreferences();
      const user = LoginStore.storedUser(prefs);
      if (!user) return;
      const cityId = decodeStoredJson(prefs.getString('lId') ?? '0');
      request.current = { uid: user.id, cityId, ...(await position) };
      await load();
    };
    void getValidate(latMap());
    void getdarkmodepreviousstate(notifire);
    favoriteController.changShimmer();
  });

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;

  return (
    <View style={[styles.page, { backgroundColor: pageColor }]} testID="favoriteScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: pageColor }]}>
        <Text style={[styles.appBarTitle, { color: textColor }]}>{tr('Favorites')}</Text>
      </View>
      <FavoriteBody
        controller={favoriteController}
        isLoading={isLoading}
        cars={favoriteData?.FeatureCar ?? []}
        notifire={notifire}
        tr={tr}
        onCardPress={setSheetCar}
      />
      <RemovalSheet
        car={sheetCar}
        notifire={notifire}
        tr={tr}
        onClose={() => setSheetCar(null)}
        onRemove={async (car) => {
          const uid = request.current?.uid;
          const reply = await favorite(uid, car.id);
          if (!reply || !alive()) return;
          if (reply.ResponseCode === '200') {
            void load();
            setSheetCar(null);
          }
          showToast('plain', reply.ResponseMsg);
        }}
      />
    </View>
  );
}

function FavoriteBody({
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
  useListenable(controller);
  const refreshControl = useMainRefreshControl();
  if (isLoading) return <Loader />;
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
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
              <CarRecomendationShimmer notifire={notifire} testID={`favoriteShimmer-${index}`} />
            )
          }
        />
      )}
    </View>
  );
}

function FavoriteCard({
  car,
  index,
  notifire,
  tr,
  onPress,
}: {
  car: FeatureCar;
  index: number;
  notifire: ColorNotifire;
  tr: Translate;
  onPress: () => void;
}) {
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const photoTarget = useRef<View | null>(null);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: notifire.getCarColor }]}
      testID={`favoriteCard-${index}`}
    >
      <View style={styles.photoBox}>
        <BlurTarget ref={photoTarget} style={StyleSheet.absoluteFill}>
          <Image
            source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.photo}
            testID={`favoriteCardPhoto-${index}`}
          />
          <PhotoShade stops={FAVORITE_SHADE} style={styles.shade} />
        </BlurTarget>
        <PackagedImage source={asset('assets/favoriteRed.png')} style={styles.heart} resizeMode="contain" />
        <View style={styles.rating}>
          <BlurRating text={car.car_rating} blurTarget={photoTarget} />
        </View>
        <View style={styles.photoFoot}>
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_title}
          </Text>
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_number}
          </Text>
        </View>
      </View>
      <SpecChipRow car={car} color={textColor} tr={tr} gaps={CHIP_GAPS} fuelSpace scrolling style={styles.chips} />
    </Pressable>
  );
}

const CHIP_GAPS = { lead: 10, icon: 4, number: 5, trail: 8 };

// Clear down to 0.7 of the photo, black at 90 % from 0.8 on (the last stop lies past the foot).
const FAVORITE_SHADE = [
  [0.7, 0],
  [0.8, 0.9],
  [1.5, 0.9],
] as const;

/** Asks before removing a favourite; only its buttons (or the back key) close it. */
function RemovalSheet({
  car,
  notifire,
  tr,
  onClose,
  onRemove,
}: {
  car: FeatureCar | null;
  notifire: ColorNotifire;
  tr: Translate;
  onClose: () => void;
  onRemove: (car: FeatureCar) => Promise<void>;
}) {
  // One toggle at a time: a second tap while the first runs would put the car straight back.
  const removal = useOneAtATime();
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  return (
    <Modal visible={car !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View
          style={[styles.sheet, { backgroundColor: notifire.darkFlag ? darkmode : pureWhite }]}
          testID="removeSheet"
        >
          {car ? (
            <ScrollView contentContainerStyle={styles.sheetContent}>
              <Text style={[styles.sheetTitle, { color: textColor }]}>{tr('Remove From Favorites?')}</Text>
              <View style={styles.sheetDivider} />
              <View style={styles.sheetRow}>
                <Image
                  source={{ uri: imageUrl(firstPhoto(car.car_img)) }}
                  cachePolicy="disk"
                  contentFit="cover"
                  style={styles.sheetPhoto}
                />
                <View style={styles.sheetFacts}>
                  <Text style={[styles.sheetText, { color: textColor }]} numberOfLines={1}>
                    {car.car_title}
                  </Text>
                  <Text style={[styles.sheetText, styles.sheetNumber, { color: textColor }]} numberOfLines={1}>
                    {car.car_number}
                  </Text>
                  <View style={styles.sheetRating}>
                    <PackagedImage source={asset('assets/star1.png')} style={styles.star} resizeMode="contain" />
                    <Text style={[styles.sheetText, { color: textColor }]}>{car.car_rating}</Text>
                  </View>
                </View>
              </View>
              <View style={styles.sheetButtons}>
                <Pressable style={[styles.sheetButton, styles.cancel]} onPress={onClose} testID="removeCancel">
                  <Text style={[styles.buttonText, { color: onbordingBlue }]}>{tr('Cancel')}</Text>
                </Pressable>
                <View style={styles.buttonGap} />
                <Pressable
                  style={[styles.sheetButton, styles.confirm]}
                  testID="removeConfirm"
                  onPress={() => void removal.run(() => onRemove(car))}
                >
                  <Text style={[styles.buttonText, { color: pureWhite }]}>{tr('Yes, Remove')}</Text>
                </Pressable>
              </View>
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontFamily: 'EuropaBold', fontSize: 15, lineHeight: 56 },
  body: { flex: 1, paddingHorizontal: 15 },
  count: { fontFamily: 'EuropaBold', fontSize: 15, paddingVertical: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  emptyImage: { height: 96, width: 96 },
  emptyTitle: { marginTop: 20, fontFamily: 'EuropaBold', fontSize: 24, textAlign: 'center' },
  emptyText: { marginTop: 10, fontFamily: 'EuropaWoff', fontSize: 16, color: greyScale, textAlign: 'center' },
  card: { height: 250, marginVertical: 10, borderRadius: 20, overflow: 'hidden' },
  photoBox: { height: 204, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%', borderRadius: 20 },
  shade: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden' },
  heart: { position: 'absolute', top: 10, left: 10, height: 28, width: 28, tintColor: materialRed },
  rating: { position: 'absolute', top: 10, right: 10, height: 30, justifyContent: 'center' },
  photoFoot: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  photoText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, flexShrink: 1 },
  chips: { flexGrow: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingTop: 10 },
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, maxHeight: '80%' },
  sheetContent: { padding: 10, paddingBottom: 24 },
  sheetTitle: { fontFamily: 'EuropaBold', fontSize: 18, textAlign: 'center', marginTop: 6 },
  sheetDivider: { height: 1, backgroundColor: greyScale, marginVertical: 10, opacity: 0.5 },
  sheetRow: { flexDirection: 'row', alignItems: 'center' },
  sheetPhoto: { width: 100, height: 80, borderRadius: 10 },
  sheetFacts: { flex: 1, marginStart: 10 },
  sheetText: { fontFamily: 'EuropaBold', fontSize: 15 },
  sheetNumber: { marginTop: 8 },
  sheetRating: { height: 30, flexDirection: 'row', alignItems: 'center' },
  star: { height: 16, width: 16, marginEnd: 4 },
  sheetButtons: { flexDirection: 'row', marginTop: 15 },
  sheetButton: { flex: 1, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: onbordingBlue },
  confirm: { backgroundColor: onbordingBlue },
  buttonGap: { width: 10 },
  buttonText: { fontFamily: 'EuropaBold', fontSize: 15 },
  // Room below the last card for the main screen's "+" button.
  listEnd: { paddingBottom: 70 },
});
