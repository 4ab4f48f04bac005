/*
 * Lets a host add photos to a car or change its gallery, then uploads the result. On opening it
 * settles the user id, loads the gallery, and copies its photos into the list of kept ones; newly
 * picked photos are held apart as local paths. Submitting sends new photos alone in add mode, or
 * kept and new ones together with the record id in update mode. An update is refused until the
 * gallery has loaded, because the kept list stands for what the server should retain.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../config';
import { carForm } from '../../controller/addcar_form';
import { useNotifire, useTr } from '../../helpar/app_context';
import { goBack } from '../../main/navigation';
import type { ScreenProps } from '../../main/screen_props';
import { galleryListmodalFromJson } from '../../model/gallerylist_modal';
import { readStoredUser } from '../../model/stored_user';
import type { ImageSource } from '../../platform/image_picker';
import { obtainPreferences } from '../../platform/preferences';
import { showToast } from '../../platform/toast';
import { ApiConfig } from '../../utils/api_config';
import { onbordingBlue, WhiteColor } from '../../utils/Colors';
import { debugPrint } from '../../utils/debug_log';
import { postJson } from '../../utils/http';
import { useAlive } from '../../utils/late_reply';
import { useOneAtATime } from '../../utils/one_at_a_time';
import { PhotoSourceSheet } from '../../utils/photo_source_sheet';
import { textOf } from '../../utils/stored_values';
import { useOnOpen } from '../../utils/use_on_open';
import { photoFiles, sendUpload, UPLOAD_FAILED_MESSAGE, type UploadOutcome } from './car_upload';
import { CarAppBar } from './parts/car_app_bar';
import { ChooseFilesButton } from './parts/choose_files_button';
import { PhotoThumbs } from './parts/photo_thumbs';
import { pickFailedText, pickPhotoPath } from './parts/pick_photo';
import { SubmitBar } from './parts/submit_bar';

/** The gallery as loaded: its record id and photo paths. */
interface LoadedGallery {
  /**
   * Null when the server lists no gallery for the car, which differs from a gallery that could not
   * be loaded.
   */
  recordId: string | null;
  images: string[];
}

const GALLERY_LOADING = 'The gallery is still loading. Please try again.';

/**
 * Null means that loading failed, whether by a status other than 200, a network error or an
 * unreadable reply. A car without a gallery gives an object with no record id and no images, so
 * callers can tell the two apart.
 */
async function listGallery(uid: string, carId: string): Promise<LoadedGallery | null> {
  try {
    const reply = await postJson('gallery_list.php', { uid, car_id: carId });
    if (reply.status !== 200) return null;
    const first = galleryListmodalFromJson(reply.text).gallerylist[0];
    if (!first) return { recordId: null, images: [] };
    // The paths come as one text joined by "$;": "a.jpg$;b.jpg" becomes two paths. The empty text
    // is handled first because splitting it would give one empty path, and so one broken
    // thumbnail.
    return { recordId: first.id, images: first.img === '' ? [] : first.img.split('$;') };
  } catch (error) {
    debugPrint('gallery_list.php ', String(error));
    return null;
  }
}

/**
 * The size field is the number of files sent, as text: two picked photos give "2".
 */
export function addGallery(carId: string, uid: string, picked: string[]): Promise<UploadOutcome> {
  return sendUpload(
    ApiConfig.addGallery,
    [
      ['car_id', carId],
      ['uid', uid],
      ['size', String(picked.length)],
    ],
    photoFiles('cargallery', picked),
    buildSettings().uploadSessionId,
  );
}

/**
 * Sends the kept photos by path and the new ones as files. Keeping "a.jpg" and "b.jpg" and adding
 * one photo gives imlist "a.jpg$;b.jpg" and size "1"; keeping none gives imlist "0". The size does
 * not count kept photos.
 */
export function editGallery(
  uid: string,
  carId: string,
  recordId: string,
  kept: string[],
  picked: string[],
): Promise<UploadOutcome> {
  return sendUpload(
    ApiConfig.editGallery,
    [
      ['uid', uid],
      ['car_id', carId],
      ['record_id', recordId],
      ['imlist', kept.length === 0 ? '0' : kept.join('$;')],
      ['size', String(picked.length)],
    ],
    photoFiles('cargallery', picked),
    buildSettings().uploadSessionId,
  );
}

export function AddCarGalleryScreen({ route }: ScreenProps<'AddCarGalleryScreen'>) {
  const { carTitle, carId, uid: givenUid } = route.params;
  const notifire = useNotifire();
  const insets = useSafeAreaInsets();
  const tr = useTr();
  const alive = useAlive();
  const upload = useOneAtATime();
  // One picker at a time: a second tap on the still open sheet is dropped.
  const picking = useOneAtATime();
  // Read from the shared form at the first render and then held, so a later change of that flag
  // cannot switch an open screen between adding and updating.
  const isAddGallery = useRef(carForm.isAddGallery).current;
  // A given uid of "0" is used as it is. Any other value is set aside, and the id is read from the
  // stored user on opening.
  const userId = useRef<string | null>(givenUid === '0' ? '0' : null);
  // Stays null until a load succeeds; submitUpdate depends on that to know whether kept can be
  // relied on.
  const [loaded, setLoaded] = useState<LoadedGallery | null>(null);
  const [kept, setKept] = useState<string[]>([]);
  const [picked, setPicked] = useState<string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Used on opening and again by submitUpdate as a retry. A failed load changes no state, so an
  // update stays blocked until one succeeds.
  const load = async () => {
    if (userId.current === null) return;
    const gallery = await listGallery(userId.current, carId);
    if (!alive() || !gallery) return;
    setLoaded(gallery);
    setKept(gallery.images);
  };

  useOnOpen(() => {
    void (async () => {
      if (userId.current === null) {
        const prefs = await obtainPreferences();
        const user = readStoredUser(prefs.getString('UserLogin'));
        // Without a stored user the id stays null and neither submit sends anything.
        if (!user || !alive()) return;
        userId.current = textOf(user.id);
      }
      await load();
    })();
  });

  // The source sheet stays up while the picker is open and closes once it has returned.
  const pick = (source: ImageSource) =>
    void picking.run(async () => {
      // A null path means that no photo came back. The host then sees a message, and the sheet
      // closes in that case as well.
      const path = await pickPhotoPath(source);
      if (!alive()) return;
      if (path === null) showToast('plain', tr(pickFailedText(source)));
      else setPicked((p) => [...p, path]);
      setSheetOpen(false);
    });

  // Handles the result of both submits. An undefined outcome means that the upload did not run, so
  // there is nothing to report.
  const finish = (outcome: UploadOutcome | undefined) => {
    if (!alive() || outcome === undefined) return;
    if (outcome.kind === 'failed') {
      showToast('plain', tr(UPLOAD_FAILED_MESSAGE));
      return;
    }
    if (outcome.code === '200') {
      // Nothing here waits for this reply or uses it, and the catch keeps a failure from surfacing
      // as an unhandled rejection.
      if (userId.current !== null) void postJson('my_car_list.php', { uid: userId.current }).catch(() => undefined);
      goBack();
    }
    // Shown for every reply that has a code, including "200", where the screen has already been
    // told to go back.
    showToast('plain', outcome.message);
  };

  const submitAdd = async () => {
    if (picked.length === 0) {
      showToast('plain', 'Please Pick your Image!!!');
      return;
    }
    const uid = userId.current;
    if (uid === null) return;
    finish(await upload.run(() => addGallery(carId, uid, picked)));
  };

  const submitUpdate = async () => {
    // Kept and new photos count together: one kept and none new passes, while removing every kept
    // photo without picking another is refused.
    if (kept.length + picked.length < 1) {
      showToast('plain', 'Please Pick your Image!!');
      return;
    }
    const uid = userId.current;
    // Before the gallery has loaded its record id and kept photos are unknown.
    if (uid === null || loaded === null) {
      // The tap starts another load but does not send afterwards; the host has to tap again once
      // the photos are there.
      showToast('plain', tr(GALLERY_LOADING));
      void load();
      return;
    }
    // A car without a gallery record sends the text "null" as its record id.
    const recordId = loaded.recordId ?? 'null';
    finish(await upload.run(() => editGallery(uid, carId, recordId, kept, picked)));
  };

  const textColor = notifire.getwhiteblackcolor;
  return (
    <View style={[styles.page, { backgroundColor: notifire.getbgcolor }]} testID="addCarGalleryScreen">
      <CarAppBar look={styles} title={`${tr('Car Edit')} ${carTitle}`} topInset={insets.top} backTestID="galleryBack" />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={[styles.heading, { color: textColor }]}>{tr('Car Image')}</Text>
        <ChooseFilesButton label={tr('Choose Files')} onPress={() => setSheetOpen(true)} testID="galleryChooseFiles" />
        <View style={styles.thumbs}>
          <PhotoThumbs
            look={styles}
            kept={kept}
            picked={picked}
            onRemoveKept={(i) => setKept((k) => k.filter((_, j) => j !== i))}
            onRemovePicked={(i) => setPicked((p) => p.filter((_, j) => j !== i))}
            keptTestID="galleryKept"
            pickedTestID="galleryPicked"
          />
        </View>
        <View style={styles.buttonRoom} />
      </ScrollView>
      <SubmitBar
        busy={upload.busy}
        bottomInset={insets.bottom}
        label={isAddGallery ? tr('Add Car Gallery') : tr('Update Car Gallery')}
        onPress={isAddGallery ? submitAdd : submitUpdate}
        testID={isAddGallery ? 'addGallerySubmit' : 'updateGallerySubmit'}
        busyTestID="galleryBusy"
      />
      <PhotoSourceSheet
        visible={sheetOpen}
        notifire={notifire}
        question={tr('From where do you want to take the photo?')}
        gallery={tr('Gallery')}
        camera={tr('Camera')}
        look="hosting"
        closeOnOutsideTap={false}
        onClose={() => setSheetOpen(false)}
        onPick={pick}
        testID="photoSheet"
      />
    </View>
  );
}

/**
 * The app bar, thumb and remove styles are not used in the markup above. They reach CarAppBar and
 * PhotoThumbs through the look prop, so renaming them affects those parts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
    paddingHorizontal: 50,
  },
  appBarTitle: { color: WhiteColor, fontSize: 18, fontFamily: 'EuropaBold' },
  scroll: { padding: 15 },
  heading: { fontSize: 16, fontFamily: 'EuropaBold' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  thumb: { width: 104, height: 104, marginEnd: 12, marginBottom: 16 },
  thumbImage: { width: 104, height: 104, borderRadius: 10 },
  remove: {
    position: 'absolute',
    top: -8,
    right: -6,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonRoom: { height: 70 },
});
