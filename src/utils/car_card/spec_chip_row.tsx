import { ScrollView, type StyleProp, View, type ViewStyle } from 'react-native';

import type { Translate } from '../../helpar/app_context';
import { asset } from '../assets';
import { FuelType, GearType } from '../code_tables';
import { CHIP_GAPS, type ChipGaps, SpecChip } from './spec_chip';

/** The four codes of a car that its chip row shows. */
interface SpecChipCar {
  engine_hp: string;
  car_gear: string;
  fuel_type: string;
  total_seat: string;
}

interface SpecChipRowProps {
  car: SpecChipCar;
  color: string;
  tr: Translate;
  gaps?: ChipGaps;
  /** "150 hp" and "5 Seats" as one title each, rather than number and word apart. */
  joined?: boolean;
  /** Some lists draw the fuel name with a trailing space. */
  fuelSpace?: boolean;
  /** A row that scrolls sideways when the chips outgrow it; `style` is then its content's. */
  scrolling?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A car's engine, gear, fuel and seat chips in one row. */
export function SpecChipRow({
  car,
  color,
  tr,
  gaps = CHIP_GAPS,
  joined = false,
  fuelSpace = false,
  scrolling = false,
  style,
  testID,
}: SpecChipRowProps) {
  const fuel = tr(FuelType.label(car.fuel_type));
  const chips = (
    <>
      {joined ? (
        <SpecChip icon={asset('assets/engine.png')} color={color} title={`${car.engine_hp} ${tr('hp')}`} gaps={gaps} />
      ) : (
        <SpecChip icon={asset('assets/engine.png')} color={color} number={car.engine_hp} text={tr('hp')} gaps={gaps} />
      )}
      <SpecChip
        icon={asset('assets/manual-gearbox.png')}
        color={color}
        title={tr(GearType.label(car.car_gear))}
        gaps={gaps}
      />
      <SpecChip icon={asset('assets/petrol.png')} color={color} title={fuelSpace ? `${fuel} ` : fuel} gaps={gaps} />
      {joined ? (
        <SpecChip
          icon={asset('assets/seat.png')}
          color={color}
          title={`${car.total_seat} ${tr('Seats')}`}
          gaps={gaps}
        />
      ) : (
        <SpecChip
          icon={asset('assets/seat.png')}
          color={color}
          number={car.total_seat}
          text={tr('Seats')}
          gaps={gaps}
        />
      )}
    </>
  );
  if (scrolling) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={style} testID={testID}>
        {chips}
      </ScrollView>
    );
  }
  return (
    <View style={style} testID={testID}>
      {chips}
    </View>
  );
}
