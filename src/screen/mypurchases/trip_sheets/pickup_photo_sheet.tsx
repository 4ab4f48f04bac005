/*
 * Gathers two separate sets of photos, of the car and of an identity document, before a pick-up is
 * confirmed. Each set pairs an `UploadTile` that asks the owner for another photo with a
 * `Thumbnails` strip that asks it to remove one. The lists live with the owner, so a photo appears
 * or goes when new props arrive.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { Loader } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import type { HandoverPhoto } from '../trip_requests';
import { SheetButton } from './sheet_button';
import { SheetTitle } from './sheet_title';
import { Thumbnails } from './thumbnails';
import { TripSheet } from './trip_sheet';
import { UploadTile } from './upload_tile';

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
  carPhotos: readonly HandoverPhoto[];
  idPhotos: readonly HandoverPhoto[];
  onAddCar: () => void;
  onAddId: () => void;
  /**
   * The index is a position in `carPhotos`, counted from 0, while `onRemoveId` counts in
   * `idPhotos`; index 0 therefore means a different photo in each callback.
   */
  onRemoveCar: (index: number) => void;
  onRemoveId: (index: number) => void;
  /**
   * Drives two signs at once: the spinner in the confirm button, which is disabled meanwhile, and
   * the loader below the photos.
   */
  isUploading: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  // The button goes in `footer` because `TripSheet` places that after its scroll view, so it stays
  // in sight however far the photos scroll.
  return (
    <TripSheet
      notifire={notifire}
      onClose={onClose}
      label={tr('Pick Up')}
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
        <SheetTitle text={tr('Pick Up')} notifire={notifire} />
        <SheetTitle text={tr('Car Interior & Exterior')} notifire={notifire} centred={false} />
        <UploadTile label={tr('Upload Car Interior & Exterior')} onPress={onAddCar} testID="addCarPhoto" />
        <Thumbnails photos={carPhotos} gap={15} onRemove={onRemoveCar} tr={tr} notifire={notifire} testID="carPhotos" />
        <View style={styles.gap13} />
        <SheetTitle text={tr('ID Proof or Driving License')} notifire={notifire} centred={false} />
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

const styles = StyleSheet.create({
  pad13: { padding: 13 },
  gap13: { height: 13 },
  footer: { paddingHorizontal: 13, paddingVertical: 8 },
  uploading: { paddingVertical: 16 },
});
