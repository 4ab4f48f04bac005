/*
 * Lists the user's favourite cars and lets one be removed after a question. On opening, the user,
 * city and stored position are read from preferences into the request ref, and load sends them
 * through favCar to fill the list. Pressing a card puts its car in sheetCar, which opens
 * RemovalSheet; confirming calls favorite and, if accepted, runs load again with the same request.
 * The list is therefore not edited locally but changes only when a new reply arrives.
 */
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { Image as PackagedImage, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FavoriteController } from '../../controller/favorite_controller';
import { type Translate, useNotifire, useTr } from '../../helpar/app_context';
import { LoginStore } from '../../helpar/login_store';
import { find } from '../../helpar/registry';
import { type FavoriteModal, favoriteModalFromJson, type FeatureCar } from '../../model/favorite_modal';
import { ResponseEnvelope } from '../../model/json_kit';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { decorativeImage } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { BottomSheet } from '../../utils/bottom_sheet';
import { firstPhoto } from '../../utils/car_card/first_photo';
import { BlackColor, darkmode, greyScale, onbordingBlue, pureWhite, WhiteColor } from '../../utils/Colors';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { getdarkmodepreviousstate } from '../../utils/dark_restore';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { decodeStoredJson } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { FavoriteBody } from './favorite/favorite_body';

/** POST u_fav_car.php; the decoded reply, or null for a failed request or an undecodable body. */
export async function favCar(
  uid: unknown,
  lats: string | null,
  longs: string | null,
  cityid: unknown,
): Promise<FavoriteModal | null> {
  // Missing coordinates are sent as the number 0, stored ones as the text they were saved as.
  // cityid gets no fallback here because the caller has already put one in.
  const body = { uid, lats: lats ?? 0.0, longs: longs ?? 0.0, cityid };
  debugPrint('Favorite ', body);
  try {
    const reply = await postJson('u_fav_car.php', body);
    if (reply.status !== 200) return null;
    // A body that can't be decoded throws and ends in the catch below, so the caller sees the same
    // null as for a failed request.
    return favoriteModalFromJson(reply.text);
  } catch {
    return null;
  }
}

/** POST u_fav.php, the server's favourite toggle; the reply object on HTTP 200, else null. */
export async function favorite(uid: unknown, carId: string): Promise<ResponseEnvelope | null> {
  // Null means only that no usable reply came. A refusal by the server still returns an envelope,
  // so the caller has to look at its ResponseCode.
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
  // The car the removal question is about; null means the sheet is closed, so no separate open
  // flag is needed.
  const [sheetCar, setSheetCar] = useState<FeatureCar | null>(null);
  // The values of the last request, kept so that a reload after a removal needs no second read of
  // preferences. A ref suits them because nothing drawn depends on them. It is null until the
  // stored user has been found.
  const request = useRef<{ uid: unknown; cityId: unknown; lats: string | null; longs: string | null } | null>(null);
  const alive = useAlive();

  // Fetches the list with the values in request; used on opening and after each accepted removal.
  const load = useCallback(async () => {
    const r = request.current;
    // Without a stored user request is never set, and there is nobody to ask for.
    if (!r) return;
    const model = await favCar(r.uid, r.lats, r.longs, r.cityId);
    // Without a reply the current list stays, so a failed reload after a removal doesn't empty the
    // screen.
    if (model && alive()) {
      setFavoriteData(model);
      setIsLoading(false);
    }
  }, [alive]);

  // Prepares the request and loads the list when the screen opens.
  useOnOpen(() => {
    // Reads the saved position, with null for a coordinate that was never stored; favCar turns
    // that null into 0.
    const latMap = async () => {
      const prefs = await obtainPreferences();
      return { lats: prefs.getString('lats'), longs: prefs.getString('longs') };
    };
    // Takes the position as a promise that is already running, so both reads of preferences
    // overlap, and waits for it only once a user has been found.
    const getValidate = async (position: Promise<{ lats: string | null; longs: string | null }>) => {
      const prefs = await obtainPreferences();
      const user = LoginStore.storedUser(prefs);
      if (!user) return;
      const cityId = decodeStoredJson(prefs.getString('lId') ?? '0');
      // Has to be assigned before load is called, since load takes no arguments and reads its
      // values from here.
      request.current = { uid: user.id, cityId, ...(await position) };
      await load();
    };
    void getValidate(latMap());
    void getdarkmodepreviousstate(notifire);
    favoriteController.changShimmer();
  });

  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  const pageColor = notifire.getbgcolor;

  // The sheet stays mounted beside the list and is driven by sheetCar alone: pressing a card sets
  // the car, and cancelling or an accepted removal sets it back to null.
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
          // The uid comes from the request that produced the list, so the removal is made for the
          // same user whose cars are shown.
          const uid = request.current?.uid;
          const reply = await favorite(uid, car.id);
          // With no reply the sheet stays open, and the user can confirm again or cancel.
          if (!reply || !alive()) return;
          if (reply.ResponseCode === '200') {
            // Since favorite is a toggle, the list is fetched anew to show what the server now
            // holds. It isn't awaited, so the sheet closes at once and the card disappears when
            // the reply arrives.
            void load();
            setSheetCar(null);
          }
          // Shown for an accepted and a refused removal alike; after a refusal the sheet also
          // stays open behind it.
          showToast('plain', reply.ResponseMsg);
        }}
      />
    </View>
  );
}

/** Asks before removing a favourite; only its buttons (or the back key) close it. */
function RemovalSheet({
  car,
  notifire,
  tr,
  onClose,
  onRemove,
}: {
  /**
   * Serves as content and as visibility: the sheet is visible while this is not null. The body is
   * drawn only then, so the car's fields are never read from null.
   */
  car: FeatureCar | null;
  notifire: ColorNotifire;
  tr: Translate;
  onClose: () => void;
  /**
   * Returns a promise that settles when the request is answered, which is how removal.run can tell
   * that the toggle has finished and the button may work again.
   */
  onRemove: (car: FeatureCar) => Promise<void>;
}) {
  // One toggle at a time: a second tap while the first runs would put the car straight back.
  const removal = useOneAtATime();
  const textColor = notifire.darkFlag ? WhiteColor : BlackColor;
  return (
    // Only its buttons and back close it: neither a tap beside it nor a drag.
    <BottomSheet
      visible={car !== null}
      onClose={onClose}
      closeOnOutsideTap={false}
      dragToClose={false}
      backgroundColor={notifire.darkFlag ? darkmode : pureWhite}
      radius={15}
      maxHeight="80%"
      padBottomInset={false}
      label={tr('Remove From Favorites?')}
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
              {...decorativeImage}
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
            <Pressable
              style={[styles.sheetButton, styles.cancel]}
              onPress={onClose}
              accessibilityRole="button"
              testID="removeCancel"
            >
              <Text style={[styles.buttonText, { color: onbordingBlue }]}>{tr('Cancel')}</Text>
            </Pressable>
            <View style={styles.buttonGap} />
            <Pressable
              style={[styles.sheetButton, styles.confirm]}
              testID="removeConfirm"
              accessibilityRole="button"
              onPress={() => void removal.run(() => onRemove(car))}
            >
              <Text style={[styles.buttonText, { color: pureWhite }]}>{tr('Yes, Remove')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The two sheet buttons share the row equally around a fixed gap: in a row 340 wide, each gets
 * (340 - 10) / 2 = 165. Their radius of 25 is half the height of 50, which rounds the ends fully,
 * so the two values belong together. As on the Explore tab, the title's lineHeight of 56 sets the
 * bar's height below the inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontFamily: 'EuropaBold', fontSize: 15, lineHeight: 56 },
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
});
