/*
 * Turns a booking record into the car object that DetailCarCard draws, with the price line built
 * by paidPriceLine.
 */
import React from 'react';

import { DetailCarCard } from '../detail_parts';
import { paidPriceLine } from '../trip_format';
import type { SectionProps } from './detail_record';

export function BookingCarCard({
  record,
  images,
  currency,
  notifire,
  tr,
}: SectionProps & { images: readonly string[]; currency: string }) {
  // The photos come in through images, already split into addresses, because the record type used
  // here leaves out car_img.
  return (
    <DetailCarCard
      notifire={notifire}
      tr={tr}
      car={{
        images,
        title: record.car_title,
        rating: record.car_rating,
        number: record.car_number,
        price: paidPriceLine(currency, record),
        engineHp: record.engine_hp,
        carGear: record.car_gear,
        fuelType: record.fuel_type,
        totalSeat: record.total_seat,
      }}
    />
  );
}
