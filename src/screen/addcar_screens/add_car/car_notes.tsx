/*
 * Draws two multi-line boxes whose text lives directly in the shared carForm. There is no local
 * state, so each change is stored first and then announced through onChanged.
 */
import React from 'react';

import { carForm } from '../../../controller/addcar_form';
import { bmode, greyColor } from '../../../utils/Colors';
import { textarea } from '../../../utils/components';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

interface CarNotesProps {
  notifire: ColorNotifire;
  tr: (key: string) => string;
  /**
   * Must make the parent render again, or the boxes keep being given the text from before the
   * change.
   */
  onChanged: () => void;
}

/** The car's description and pick-up address, the form's two free-text boxes. */
export function CarNotes({ notifire, tr, onChanged }: CarNotesProps) {
  const textColor = notifire.getwhiteblackcolor;
  const areaBorder = notifire.darkFlag ? bmode : greyColor;
  return (
    <>
      {textarea(
        areaBorder,
        textColor,
        carForm.descController,
        (t) => {
          // The form is written before the callback, so the next render reads the new text.
          carForm.descController = t;
          onChanged();
        },
        tr('Car Description'),
        textColor,
        tr('Car Description'),
        tr('Enter Car Description'),
        'carDesc',
      )}
      {textarea(
        areaBorder,
        textColor,
        carForm.addressController,
        (t) => {
          carForm.addressController = t;
          onChanged();
        },
        tr('Car Pickup Address'),
        textColor,
        tr('Car Pickup Address'),
        tr('Enter Pickup Address'),
        'pickupAddress',
      )}
    </>
  );
}
