/*
 * Adapts a booking card's text fields to the shared chip row and holds the two sets of gaps its
 * callers choose from.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import type { ChipGaps } from '../../../utils/car_card/spec_chip';
import { SpecChipRow } from '../../../utils/car_card/spec_chip_row';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

/**
 * Used by the booking card; it differs from the set below only in `lead` and `trail`.
 */
export const LIST_GAPS: ChipGaps = { lead: 0, icon: 4, number: 5, trail: 7 };

export const DETAIL_GAPS: ChipGaps = { lead: 8, icon: 4, number: 5, trail: 9 };

/** The engine, gear, fuel and seat chips, scrolling sideways when wider than the card. */
export function CarTools({
  notifire,
  tr,
  engineHp,
  carGear,
  fuelType,
  totalSeat,
  gaps,
  spread = true,
}: {
  notifire: ColorNotifire;
  tr: Translate;
  engineHp: string;
  carGear: string;
  fuelType: string;
  totalSeat: string;
  gaps: ChipGaps;
  spread?: boolean;
}) {
  // The row takes the reply's field names, so the props are renamed back here.
  return (
    <SpecChipRow
      car={{ engine_hp: engineHp, car_gear: carGear, fuel_type: fuelType, total_seat: totalSeat }}
      color={notifire.getwhiteblackcolor}
      tr={tr}
      gaps={gaps}
      scrolling
      style={[styles.chips, spread && styles.chipsSpread]}
      testID="carTools"
    />
  );
}

/**
 * `flexGrow` stretches the content to the full width when the chips are narrower, giving
 * `space-evenly` room to share out; wider chips simply scroll.
 */
const styles = StyleSheet.create({
  chips: { alignItems: 'center', paddingEnd: 10 },
  chipsSpread: { flexGrow: 1, justifyContent: 'space-evenly' },
});
