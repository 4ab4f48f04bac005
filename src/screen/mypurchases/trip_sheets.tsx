/**
 * The bottom sheets of the renter's trip actions: cancel, the two handover codes, the drop-off
 * confirmation, the rating and the pick-up photos. Each sheet's button sends once while its
 * request runs and shows a spinner meanwhile.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Image as PackagedImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { PickupMap } from './detail_parts';
import type { HandoverPhoto } from './trip_requests';
import type { Translate } from '../../helpar/app_context';
import type { MarkerIcon } from '../../platform/maps';
import { asset } from '../../utils/assets';
import { BottomSheet } from '../../utils/bottom_sheet';
import { BlackColor, codeBoxLight, greyScale, onbordingBlue, pureWhite } from '../../utils/Colors';
import { CodeEntry } from '../../utils/code_entry';
import { Loader } from '../../utils/components';
import type { ColorNotifire } from '../../utils/Dark_lightmode';
import { RatingBar } from '../../utils/rating_bar';
import { noFocusRing } from '../../utils/focus_ring';


/**
 * A modal sheet at the foot of the screen; a tap outside closes it unless `dismissible` is
 * false, a drag down unless `draggable` is false.
 */
export function TripSheet({
  notifire,
  onClose,
  dismissible = true,
  draggable = true,
  full = false,
  scrollEnabled = true,
  testID,
  footer,
  children,
}: {
  notifire: ColorNotifire;
  /**
   * The sheet keeps no open flag of its own: it only reports the wish to close, and the caller
   * decides whether to go on rendering it.
   */
  onClose: () => void;
  dismissible?: boolean;
  draggable?: boolean;
  /**
   * Raises the height limit from 75% to 100%, and switches the corner radius from 20 to 15 with
   * `roundAll` set.
   */
  full?: boolean;
  /** Held off while a map inside the sheet is being dragged (the sheet's drag too). */
  scrollEnabled?: boolean;
  testID: string;
  /**
   * Rendered after the scroll area and not inside it, so it stays in view while long content
   * scrolls.
   */
  footer?: React.ReactNode;
  children: React.ReactNode;
}) {
  // Dragging closes the sheet only when `draggable` and `scrollEnabled` are both true, so one flag
  // from the caller stops both movements. Taps persist as "handled" so that a button pressed while
  // the keyboard is open gets that first tap, instead of the tap being spent on hiding the
  // keyboard.
  return (
    <BottomSheet
      onClose={onClose}
      closeOnOutsideTap={dismissible}
      dragToClose={draggable && scrollEnabled}
      backgroundColor={notifire.getbgcolor}
      radius={full ? 15 : 20}
      roundAll={full}
      maxHeight={full ? '100%' : '75%'}
      testID={testID}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        scrollEnabled={scrollEnabled}
        contentContainerStyle={styles.sheetContent}
      >
        {children}
      </ScrollView>
      {footer}
    </BottomSheet>
  );
}

/** The filled action button; while `busy` it shows a spinner and takes no taps. */
export function SheetButton({
  label,
  onPress,
  busy = false,
  radius = 15,
  height = 50,
  testID,
}: {
  label: string;
  onPress: () => void;
  /**
   * Owned by the caller, which must set it when the request starts and clear it on success and
   * failure alike; a flag left true keeps the button disabled.
   */
  busy?: boolean;
  radius?: number;
  height?: number;
  testID: string;
}) {
  // The height is fixed on the outer element, so swapping the label for the spinner does not move
  // the layout. The spinner's id is derived from the button's: "confirmDrop" gives
  // "confirmDropBusy".
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      style={[styles.button, { borderRadius: radius, height }]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" testID={`${testID}Busy`} />
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The secondary action. It has no busy state, so it still takes taps while the filled button
 * beside it is waiting for a reply.
 */
export function OutlinedButton({
  label,
  onPress,
  notifire,
  testID,
}: {
  label: string;
  onPress: () => void;
  notifire: ColorNotifire;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.outlined} accessibilityRole="button" testID={testID}>
      <Text style={[styles.outlinedText, { color: notifire.getwhiteblackcolor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A multi-line input whose text belongs to the caller; only the focus highlight is kept here. The
 * hint doubles as the accessibility label, since the placeholder disappears once something is
 * typed.
 */
function FreeText({
  value,
  onChangeText,
  hint,
  notifire,
  idleBorder,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  notifire: ColorNotifire;
  /**
   * Border colour while unfocused; the cancel sheet passes the theme's border colour and the
   * rating sheet a fixed grey.
   */
  idleBorder: string;
  testID: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={greyScale}
      multiline
      numberOfLines={5}
      textAlignVertical="top"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      cursorColor={onbordingBlue}
      selectionColor={onbordingBlue}
      accessibilityLabel={hint}
      style={[
        styles.freeText,
        noFocusRing,
        { color: notifire.getwhiteblackcolor, borderColor: focused ? onbordingBlue : idleBorder },
      ]}
      testID={testID}
    />
  );
}

function Title({ text, notifire, centred = true }: { text: string; notifire: ColorNotifire; centred?: boolean }) {
  // With `centred` false the middle entry is `false`, which React Native skips in a style array,
  // so the text keeps its default alignment.
  return <Text style={[styles.title, centred && styles.centred, { color: notifire.getwhiteblackcolor }]}>{text}</Text>;
}

/**
 * Collects the reason for a cancellation. Text and busy flag both come from the caller, so an
 * unsent reason survives closing the sheet for as long as the caller keeps it. Submit is not tied
 * to the text: an empty reason also reaches `onSubmit`, and any check belongs there.
 */
export function CancelSheet({
  notifire,
  tr,
  reason,
  onReason,
  busy,
  onSubmit,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  return (
    <TripSheet notifire={notifire} onClose={onClose} testID="cancelSheet">
      <View style={styles.pad13}>
        <Title text={tr('Cancel Booking Reason')} notifire={notifire} />
        <View style={styles.gap13} />
        <FreeText
          value={reason}
          onChangeText={onReason}
          hint={tr('Cancel Reason')}
          notifire={notifire}
          idleBorder={notifire.getborderColor}
          testID="cancelReason"
        />
        <View style={styles.gap13} />
        <SheetButton label={tr('Submit')} onPress={onSubmit} busy={busy} radius={50} testID="cancelSubmit" />
      </View>
    </TripSheet>
  );
}

/** The pick-up and the drop-off code sheets; the boxes start empty at every opening. */
export function CodeSheet({
  step,
  notifire,
  tr,
  onTyped,
  busy,
  onSubmit,
  onClose,
}: {
  /**
   * Selects the titles, button label and test id. The sheet sends nothing itself, so the caller
   * must verify the code for the same step; the two values match `HandoverStep` in the trip
   * requests.
   */
  step: 'Pickup' | 'Drop';
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Called on each change with the whole code so far, not just the last digit. It is not called on
   * mount, so until something is typed the caller's copy holds whatever it held before.
   */
  onTyped: (code: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  // Kept here only to drive the boxes. It goes back to empty when the component is unmounted and
  // mounted again; a caller that clears its own copy does not clear these boxes.
  const [boxes, setBoxes] = useState('');
  const note =
    'Important: The car renter has a 4-digit OTP. Please verify this code with them before releasing the car.';
  const pickupStep = step === 'Pickup';
  // The button is enabled at any code length, so `onSubmit` can run with fewer than four digits
  // typed.
  return (
    <TripSheet notifire={notifire} onClose={onClose} testID={pickupStep ? 'pickupCodeSheet' : 'dropCodeSheet'}>
      <View style={styles.pad10}>
        <Title text={tr(pickupStep ? 'OTP for pickup the car' : 'OTP for Drop the car')} notifire={notifire} />
        <View style={styles.gap20} />
        <CodeEntry
          notifire={notifire}
          value={boxes}
          cellCount={4}
          onChangeText={(code) => {
            // Both copies are updated together: the local one redraws the boxes, and the caller's
            // is the one available when Submit is pressed, because `onSubmit` carries no argument.
            setBoxes(code);
            onTyped(code);
          }}
          testID="handoverCode"
        />
        <View style={styles.gap20} />
        <Text style={styles.note}>{pickupStep ? tr(note) : note}</Text>
        <View style={styles.gap20} />
        <SheetButton
          label={tr(pickupStep ? 'Pick Up' : 'Drop OTP')}
          onPress={onSubmit}
          busy={busy}
          testID="codeSubmit"
        />
      </View>
    </TripSheet>
  );
}

/** The drop picture over the drop-off place's name; both ends of a trip show it before the map. */
export function DropLocation({ notifire, tr, address }: { notifire: ColorNotifire; tr: Translate; address: string }) {
  // Returns a fragment, so the picture and the address box become direct children of the caller's
  // container and take its padding. The text column takes the remaining width, which lets a long
  // address wrap beside the badge.
  return (
    <>
      <PackagedImage source={asset('assets/drop.png')} style={styles.dropImage} resizeMode="contain" />
      <View style={styles.locationBox}>
        <View style={styles.pinBadge}>
          <PackagedImage source={asset('assets/map-pin1.png')} style={styles.pinIcon} resizeMode="contain" />
        </View>
        <View style={styles.flex}>
          <Text style={[styles.locationTitle, { color: notifire.getwhiteblackcolor }]}>{tr('Drop Location')}</Text>
          <Text style={styles.locationText}>{address}</Text>
        </View>
      </View>
    </>
  );
}

/**
 * Asks for a last confirmation before the drop-off. Place, map point and marker icon are all
 * supplied by the caller, and both closing by Cancel and closing the sheet itself end in the same
 * `onClose`.
 */
export function DropSheet({
  notifire,
  tr,
  address,
  point,
  icon,
  busy,
  onConfirm,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  address: string;
  /**
   * With null the map renders nothing and its vertical margins go with it, so the button follows
   * the address directly; confirming stays possible.
   */
  point: { latitude: number; longitude: number } | null;
  icon: MarkerIcon;
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  // Only the outside tap is turned off here. `draggable` keeps its default of true, so a drag down
  // still calls `onClose`, as does the Cancel button, even while the request is running; the
  // caller has to cope with a reply that arrives after closing.
  return (
    <TripSheet notifire={notifire} onClose={onClose} dismissible={false} full testID="dropSheet">
      <View style={styles.pad13}>
        <DropLocation notifire={notifire} tr={tr} address={address} />
        <PickupMap point={point} icon={icon} radius={15} style={styles.dropMap} testID="dropMap" />
        <SheetButton
          label={tr('Confirm Drop-off')}
          onPress={onConfirm}
          busy={busy}
          radius={16}
          height={56}
          testID="confirmDrop"
        />
        <View style={styles.gap10} />
        <OutlinedButton label={tr('Cancel')} onPress={onClose} notifire={notifire} testID="dropSheetCancel" />
      </View>
    </TripSheet>
  );
}

/**
 * Gathers stars and a comment, both held by the caller, so they can be preset or kept between
 * openings.
 */
export function RateSheet({
  notifire,
  tr,
  stars,
  onStars,
  comment,
  onComment,
  busy,
  onSubmit,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Passed through unchecked in both directions. `rate` in the trip requests expects a whole
   * number from 1 to 5, so the caller's starting value should already lie in that range.
   */
  stars: number;
  onStars: (stars: number) => void;
  comment: string;
  onComment: (text: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onClose: () => void;
}) {
  return (
    <TripSheet notifire={notifire} onClose={onClose} testID="rateSheet">
      <View style={styles.pad13}>
        <Title text={tr('Rate Your Rental Car')} notifire={notifire} />
        <View style={styles.gap13} />
        <RatingBar value={stars} onChange={onStars} />
        <View style={styles.gap13} />
        <FreeText
          value={comment}
          onChangeText={onComment}
          hint={tr('Comment')}
          notifire={notifire}
          idleBorder={greyScale}
          testID="rateComment"
        />
        <View style={styles.gap13} />
        <SheetButton label={tr('Submit')} onPress={onSubmit} busy={busy} radius={50} testID="rateSubmit" />
      </View>
    </TripSheet>
  );
}

/**
 * Only reports the tap; choosing the photo and adding it to the list is up to the caller, which
 * then passes a new list down.
 */
function UploadTile({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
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
 * Shows the chosen photos in a sideways strip, each with a remove button. It keeps no list of its
 * own, so a photo disappears only once the caller passes a list without it.
 */
function Thumbnails({
  photos,
  gap,
  onRemove,
  tr,
  notifire,
  testID,
}: {
  photos: readonly HandoverPhoto[];
  gap: number;
  /**
   * Gets the position in the list as currently rendered. Removing by position lets one of two
   * identical photos go while the other stays.
   */
  onRemove: (index: number) => void;
  tr: Translate;
  notifire: ColorNotifire;
  testID: string;
}) {
  // The placeholder has its own id, so "carPhotos" becomes "carPhotosNone" when the list is empty.
  if (photos.length === 0) {
    return (
      <Text style={[styles.noImage, { color: notifire.getwhiteblackcolor }]} testID={`${testID}None`}>
        {tr('No Image Selected')}
      </Text>
    );
  }
  // The index keeps keys distinct when the same photo is added twice, and taking only the last 24
  // characters keeps them short even when the address holds the whole image as data. Removing
  // photo 0 shifts the later indexes, so those thumbnails get new keys and are mounted again.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} testID={testID}>
      {photos.map((photo, i) => (
        <View key={`${i}:${photo.uri.slice(-24)}`} style={[styles.thumbBox, { marginEnd: gap }]}>
          <Image source={{ uri: photo.uri }} contentFit="cover" style={styles.thumb} />
          <Pressable
            onPress={() => onRemove(i)}
            style={styles.remove}
            hitSlop={6}
            accessibilityLabel="Remove"
            testID={`${testID}Remove${i}`}
          >
            <Text style={styles.removeText}>✕</Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Collects two separate photo lists and confirms them with one button. The button sits in the
 * footer, so it stays reachable however far the content is scrolled.
 */
export function PickupPhotoSheet({
  notifire,
  tr,
  carPhotos,
  idPhotos,
  onAddCar,
  onAddId,
  onRemoveCar,
  onRemoveId,
  isUploading,
  onConfirm,
  onClose,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  /**
   * Order matters to the upload: `pickup` numbers the parts by position, so after removing the
   * second of three photos the former third travels as carint1.
   */
  carPhotos: readonly HandoverPhoto[];
  idPhotos: readonly HandoverPhoto[];
  onAddCar: () => void;
  onAddId: () => void;
  onRemoveCar: (index: number) => void;
  onRemoveId: (index: number) => void;
  /**
   * Disables the confirm button and shows the loader below the photos. The add and remove controls
   * stay active; `pickup` builds its file list when called, so passing new lists afterwards does
   * not change an upload already under way.
   */
  isUploading: boolean;
  /**
   * Can fire with either list empty, so a minimum number of photos has to be enforced by the
   * caller.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  return (
    <TripSheet
      notifire={notifire}
      onClose={onClose}
      testID="pickupPhotoSheet"
      footer={
        <View style={styles.footer}>
          <SheetButton
            label={tr('Confirm Pick-up')}
            onPress={onConfirm}
            busy={isUploading}
            radius={50}
            testID="confirmPickup"
          />
        </View>
      }
    >
      <View style={styles.pad13}>
        <Title text={tr('Pick Up')} notifire={notifire} />
        <Title text={tr('Car Interior & Exterior')} notifire={notifire} centred={false} />
        <UploadTile label={tr('Upload Car Interior & Exterior')} onPress={onAddCar} testID="addCarPhoto" />
        <Thumbnails photos={carPhotos} gap={15} onRemove={onRemoveCar} tr={tr} notifire={notifire} testID="carPhotos" />
        <View style={styles.gap13} />
        <Title text={tr('ID Proof or Driving License')} notifire={notifire} centred={false} />
        <UploadTile label={tr('Upload ID Proof or Driving License')} onPress={onAddId} testID="addIdPhoto" />
        <Thumbnails photos={idPhotos} gap={10} onRemove={onRemoveId} tr={tr} notifire={notifire} testID="idPhotos" />
        {isUploading ? (
          <View style={styles.uploading}>
            <Loader testID="uploadLoader" />
          </View>
        ) : null}
      </View>
    </TripSheet>
  );
}

/**
 * Some sizes depend on each other. The strip's 172 is the 164 of a thumbnail plus 8 of top
 * padding, and the remove badge sits at top -8 to use exactly that padding; with less, the scroll
 * view would cut the badge off. Round badges use half their side as radius, such as 24 for 48.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sheetContent: { flexGrow: 1 },
  pad10: { padding: 10 },
  pad13: { padding: 13 },
  gap10: { height: 10 },
  gap13: { height: 13 },
  gap20: { height: 20 },
  title: { fontFamily: 'EuropaBold', fontSize: 20 },
  centred: { textAlign: 'center' },
  button: { backgroundColor: onbordingBlue, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15 },
  outlined: {
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: greyScale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontFamily: 'EuropaBold', fontSize: 15 },
  freeText: {
    minHeight: 110,
    maxHeight: 130,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    fontSize: 15,
    fontFamily: 'EuropaWoff',
  },
  note: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 16, textAlign: 'center' },
  dropImage: { height: 96, width: '100%' },
  locationBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: codeBoxLight,
    borderRadius: 16,
    padding: 12,
    marginTop: 16,
    gap: 12,
  },
  pinBadge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: BlackColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinIcon: { width: 22, height: 22 },
  locationTitle: { fontFamily: 'EuropaBold', fontSize: 16 },
  locationText: { fontFamily: 'EuropaWoff', fontSize: 16, color: greyScale, marginTop: 2 },
  dropMap: { marginVertical: 20 },
  footer: { paddingHorizontal: 13, paddingVertical: 8 },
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
  noImage: { fontFamily: 'EuropaWoff', fontSize: 15 },
  strip: { height: 172, paddingTop: 8 },
  thumbBox: { width: 150, height: 164 },
  thumb: { width: 150, height: 164, borderRadius: 15 },
  remove: {
    position: 'absolute',
    top: -8,
    right: 5,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: onbordingBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: pureWhite, fontSize: 13 },
  uploading: { paddingVertical: 16 },
});
