import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { carForm, edit, resetCarForm } from '../../controller/addcar_form';
import { useMirror, useNotifire, useTr } from '../../helpar/app_context';
import { goBack, push } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { myCarListModalFromJson, type MyCarListModal, type Mycarlist } from '../../model/mycarlist_modal';
import { readStoredUser } from '../../model/stored_user';
import { obtainPreferences } from '../../platform/preferences';
import { backButton, decorativeImage, namedImage, pagerDot } from '../../utils/a11y';
import { imageUrl } from '../../utils/api_config';
import { asset } from '../../utils/assets';
import { GearType, FuelType } from '../../utils/code_tables';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { blurRating, blurTitle, ematyCar, Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { PhotoShade } from '../../utils/car_card/photo_shade';
import { SpecChip } from '../../utils/car_card/spec_chip';
import { textOf } from '../../utils/stored_values';
import { LoopCarousel, type CarouselController } from '../bottombar/home_carousel';
import { useOnOpen } from '../../utils/use_on_open';

/** The host's cars; null when the request failed or the reply did not decode. */
export async function listCar(uid: string): Promise<MyCarListModal | null> {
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

  const load = useCallback(async () => {
    if (userId.current === null) return;
    const reply = await listCar(userId.current);
    if (!alive() || !reply) return;
    setList(reply);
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
      if (alive()) void load();
    })();
    return navigation.addListener('focus', () => {
      if (!reloadOnReturn.current) return;
      reloadOnReturn.current = false;
      void load();
    });
  });

  const addCar = () => {
    resetCarForm();
    push('AddCarScreen', { id });
  };

  const editCar = (car: Mycarlist, index: number) => {
    carForm.isAddMode = false;
    edit(car);
    reloadOnReturn.current = true;
    push('AddCarScreen', { id, index: String(index), recordId: car.id, carTitle: car.car_title });
  };

  const openGallery = (car: Mycarlist) => {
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

interface CardProps {
  car: Mycarlist;
  index: number;
  page: number;
  notifire: ColorNotifire;
  tr: (key: string) => string;
  onPage: (page: number) => void;
  onEdit: () => void;
  onGallery: () => void;
}

function CarCard({ car, index, page, notifire, tr, onPage, onEdit, onGallery }: CardProps) {
  const { width } = useWindowDimensions();
  const carousel = useRef<CarouselController>(null);
  const photos = car.car_img.split('$;');
  const cardWidth = width - 20;
  const color = notifire.getwhiteblackcolor;
  const picture = (path: string, height: number) => (
    <View style={[styles.photoBox, { height }]}>
      <Image
        source={{ uri: imageUrl(path) }}
        cachePolicy="disk"
        style={styles.photo}
        contentFit="cover"
        {...namedImage(car.car_title)}
      />
      <PhotoShade from={0.6} maxOpacity={0.9} style={styles.shade} />
    </View>
  );
  const fuel = FuelType.label(car.fuel_type);
  return (
    <View style={[styles.card, { backgroundColor: notifire.getCarColor }]} testID={`carCard${index}`}>
      <View style={styles.photoArea}>
        {photos.length === 1 ? (
          picture(car.car_img, 204)
        ) : (
          <LoopCarousel
            ref={carousel}
            count={photos.length}
            width={cardWidth}
            height={204}
            renderPage={(i) => picture(photos[i], 210)}
            enlargeFactor={0.3}
            onPageChanged={onPage}
            testID={`carCarousel${index}`}
          />
        )}
        <View style={styles.topRow} pointerEvents="box-none">
          {blurRating(car.car_rating)}
          <View style={styles.topButtons}>
            <Pressable onPress={onGallery} testID={`carGallery${index}`} accessibilityRole="button">
              {blurTitle(car.total_gallery !== 0 ? tr('Edit Gallery') : tr('Add Gallery'))}
            </Pressable>
            <Pressable onPress={onEdit} style={styles.editBox} testID={`carEdit${index}`} accessibilityRole="button">
              {blurTitle(tr('Edit Car'))}
            </Pressable>
          </View>
        </View>
        <View style={styles.bottomRow} pointerEvents="box-none">
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_title}
          </Text>
          {photos.length > 1 ? (
            <View style={styles.dots}>
              {photos.map((_, i) => (
                <Pressable
                  key={i}
                  onPress={() => carousel.current?.jumpTo(i)}
                  style={[styles.dot, i === page ? styles.dotActive : styles.dotIdle]}
                  testID={`carDot${index}_${i}`}
                  {...pagerDot(i, photos.length, i === page)}
                />
              ))}
            </View>
          ) : null}
          <Text style={styles.photoText} numberOfLines={1}>
            {car.car_number}
          </Text>
        </View>
      </View>
      <View style={styles.gap8} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.specs}>
        <SpecChip icon={asset('assets/engine.png')} color={color} number={car.engine_hp} text={tr('hp')} />
        <SpecChip icon={asset('assets/manual-gearbox.png')} color={color} title={tr(GearType.label(car.car_gear))} />
        <SpecChip icon={asset('assets/petrol.png')} color={color} title={tr(fuel)} />
        <SpecChip icon={asset('assets/seat.png')} color={color} number={car.total_seat} text={tr('Seats')} />
      </ScrollView>
    </View>
  );
}

const APP_BAR_HEIGHT = 56;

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
  card: { margin: 10, marginBottom: 0, paddingBottom: 10, borderRadius: 20, overflow: 'hidden' },
  photoArea: { height: 204, borderRadius: 20, overflow: 'hidden' },
  photoBox: { marginHorizontal: 5, marginTop: 5, borderRadius: 20, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  shade: { borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  topRow: {
    position: 'absolute',
    top: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topButtons: { flexDirection: 'row', alignItems: 'center' },
  editBox: { height: 30, marginHorizontal: 10, borderRadius: 15, justifyContent: 'center' },
  bottomRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 18,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photoText: { color: WhiteColor, fontFamily: 'EuropaBold', fontSize: 15, maxWidth: '38%' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 10, marginHorizontal: 2 },
  dotActive: { width: 24, backgroundColor: onbordingBlue },
  dotIdle: { width: 6, backgroundColor: 'grey' },
  gap8: { height: 8 },
  specs: { paddingHorizontal: 10, flexGrow: 1, justifyContent: 'space-evenly' },
});
