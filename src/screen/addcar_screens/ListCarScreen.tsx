/*
 * Fetches the cars of one host and shows them as cards, with ways to add a car, edit one or open
 * its gallery. Opening the screen first settles the user id, either the handed "0" or the one from
 * the stored login, and the request reads it from a ref. The reply fills the list and a page
 * number per car, which the cards read and change. Leaving for the edit form or the gallery raises
 * a flag that the next focus event consumes to fetch again.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { carForm, edit, resetCarForm } from '../../controller/addcar_form';
import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { goBack, push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { type Mycarlist, type MyCarListModal, myCarListModalFromJson } from '../../model/mycarlist_modal';
import { readStoredUser } from '../../model/stored_user';
import { obtainPreferences } from '../../platform/preferences';
import { backButton, decorativeImage } from '../../utils/a11y';
import { asset } from '../../utils/assets';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { ematyCar, Loader } from '../../utils/components';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { CarCard } from './list_car/car_card';

/** The host's cars; null when the request failed or the reply did not decode. */
export async function listCar(uid: string): Promise<MyCarListModal | null> {
  // Decoding sits inside the try too, so a reply that throws while being parsed is logged and
  // becomes null, just like a network error.
  try {
    const reply = await postJson('my_car_list.php', { uid });
    return reply.status === 200 ? myCarListModalFromJson(reply.text) : null;
  } catch (error) {
    debugPrint('my_car_list.php ', String(error));
    return null;
  }
}

export function ListCarScreen({ route, navigation }: ScreenProps<'ListCarScreen'>) {
  const id = route.params?.id;
  const notifire = useNotifire();
  const mirror = useMirror();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const alive = useAlive();
  const [list, setList] = useState<MyCarListModal | null>(null);
  const [pages, setPages] = useState<number[]>([]);
  const userId = useRef<string | null>(null);
  // Coming back from the car form (edit) or the gallery reloads; from a new car it does not.
  const reloadOnReturn = useRef(false);

  // A null reply returns early, so cars already on screen stay there when a reload fails.
  const load = useCallback(async () => {
    if (userId.current === null) return;
    const reply = await listCar(userId.current);
    if (!alive() || !reply) return;
    setList(reply);
    // Pages belong to positions, not car ids. Rows keep theirs across a reload and extra rows
    // start at 0: [2, 1] with three cars becomes [2, 1, 0].
    setPages((p) => reply.mycarlist.map((_, i) => p[i] ?? 0));
  }, [alive]);

  useOnOpen(() => {
    void (async () => {
      if (id === '0') userId.current = '0';
      else {
        const prefs = await obtainPreferences();
        const user = readStoredUser(prefs.getString('UserLogin'));
        if (!user) return;
        userId.current = textOf(user.id);
      }
      // The id must be in the ref by now, because load returns at once while it is null.
      if (alive()) void load();
    })();
    // Focus also fires when the screen first opens; the flag is still false then, so the first
    // load is not doubled.
    return navigation.addListener('focus', () => {
      if (!reloadOnReturn.current) return;
      // Lowered before loading, so a later focus without another edit or gallery visit does not
      // fetch again.
      reloadOnReturn.current = false;
      void load();
    });
  });

  const addCar = () => {
    resetCarForm();
    push('AddCarScreen', { id });
  };

  const editCar = (car: Mycarlist, index: number) => {
    // The form state lives in an imported module, so mode and car are set there before the push;
    // the route carries ids, title and the position as text (2 becomes "2").
    carForm.isAddMode = false;
    edit(car);
    reloadOnReturn.current = true;
    push('AddCarScreen', { id, index: String(index), recordId: car.id, carTitle: car.car_title });
  };

  const openGallery = (car: Mycarlist) => {
    // A total of 0 opens the gallery for adding, a total of 3 for editing; the same test picks the
    // title.
    const adding = car.total_gallery === 0;
    carForm.isAddGallery = adding;
    reloadOnReturn.current = true;
    push('AddCarGalleryScreen', {
      title: adding ? 'Add Car ' : tr('Edit Car '),
      carTitle: car.car_title,
      carId: car.id,
      uid: id,
    });
  };

  const textColor = notifire.getwhiteblackcolor;
  let body: React.ReactNode;
  // Null means no reply has been accepted yet and shows the loader, while an empty array shows the
  // empty view. Row keys join id and position, so two rows with id 7 still differ, as "7-0" and
  // "7-1".
  if (list === null) body = <Loader />;
  else if (list.mycarlist.length === 0) body = ematyCar(textColor, tr('My Car List'));
  else
    body = (
      <FlatList
        data={list.mycarlist}
        keyExtractor={(car, i) => `${car.id}-${i}`}
        ListHeaderComponent={<Text style={[styles.heading, { color: textColor }]}>{tr('List Of Car')}</Text>}
        renderItem={({ item, index }) => (
          <CarCard
            car={item}
            index={index}
            page={pages[index] ?? 0}
            notifire={notifire}
            tr={tr}
            onPage={(p) => setPages((all) => all.map((v, i) => (i === index ? p : v)))}
            onEdit={() => editCar(item, index)}
            onGallery={() => openGallery(item)}
          />
        )}
        contentContainerStyle={{ paddingBottom: insets.bottom + 10 }}
        testID="carList"
      />
    );

  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="listCarScreen">
      <View style={[styles.appBar, { paddingTop: insets.top, height: APP_BAR_HEIGHT + insets.top }]}>
        <Pressable onPress={goBack} style={styles.back} hitSlop={10} testID="listCarBack" {...backButton()}>
          <Image
            source={asset('assets/back.png')}
            style={[styles.backIcon, mirror]}
            tintColor={WhiteColor}
            {...decorativeImage}
          />
        </Pressable>
        <Text style={styles.appBarTitle}>{tr('My Car List')}</Text>
        <Pressable onPress={addCar} style={styles.addButton} testID="listCarAdd" accessibilityRole="button">
          <Text style={styles.addText}>{tr('Add Car')}</Text>
        </Pressable>
      </View>
      {body}
    </View>
  );
}

/**
 * Bar height without the top inset: an inset of 24 gives a bar 80 high with 24 of padding above
 * the remaining 56.
 */
const APP_BAR_HEIGHT = 56;

/**
 * The two bar buttons are placed absolutely from the bottom edge, so their widths do not push the
 * title off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 16 },
  back: { position: 'absolute', left: 15, bottom: 16 },
  backIcon: { width: 24, height: 24 },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  addButton: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: WhiteColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  addText: { color: onbordingBlue, fontFamily: 'EuropaBold', fontSize: 14 },
  heading: { fontSize: 18, fontFamily: 'EuropaBold', marginHorizontal: 12, marginTop: 12 },
});
