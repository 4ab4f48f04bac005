import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Translate } from '../../../helpar/app_context';
import { asset } from '../../../utils/assets';
import { FuelType, GearType } from '../../../utils/code_tables';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { SpecChip } from '../../../utils/car_card/spec_chip';

type ChipGaps = { lead: number; icon: number; number: number; trail: number };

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
  const color = notifire.getwhiteblackcolor;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.chips, spread && styles.chipsSpread]}
      testID="carTools"
    >
      <SpecChip icon={asset('assets/engine.png')} color={color} number={engineHp} text={tr('hp')} gaps={gaps} />
      <SpecChip
        icon={asset('assets/manual-gearbox.png')}
        color={color}
        title={tr(GearType.label(carGear))}
        gaps={gaps}
      />
      <SpecChip icon={asset('assets/petrol.png')} color={color} title={tr(FuelType.label(fuelType))} gaps={gaps} />
      <SpecChip icon={asset('assets/seat.png')} color={color} number={totalSeat} text={tr('Seats')} gaps={gaps} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { alignItems: 'center', paddingEnd: 10 },
  chipsSpread: { flexGrow: 1, justifyContent: 'space-evenly' },
});
