/*
 * Turns a car's coded details into small chips of an icon and up to three pieces of text.
 * specChips builds the descriptions as plain data, already translated, and carTool1 or carTool
 * draws one description at a time. The two drawing functions share the layout and differ in size,
 * spacing and where the colour comes from.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FeatureCar } from '../../../model/homeData_modal';
import { decorativeImage } from '../../../utils/a11y';
import { asset, type AssetPath } from '../../../utils/assets';
import { FuelType, GearType } from '../../../utils/code_tables';
import { pureWhite } from '../../../utils/Colors';
import type { Tr } from './home_layout';

/**
 * The icon also serves as the React key, so two chips in one row must not use the same picture.
 */
interface ChipProps {
  icon: AssetPath;
  /**
   * Left out only when undefined; an empty string still draws a Text.
   */
  number?: string;
  text?: string;
  title?: string;
}

/** A featured card's car-detail chip: white, over the photo. */
export function carTool1({ icon, number, text, title }: ChipProps): React.JSX.Element {
  return (
    <View style={styles.chip} key={icon}>
      <Image
        source={asset(icon)}
        style={styles.chipIcon1}
        tintColor="#FFFFFF"
        contentFit="contain"
        {...decorativeImage}
      />
      <View style={styles.w4} />
      <Text style={styles.chipText1}>{title ?? ''}</Text>
      {number !== undefined ? <Text style={styles.chipText1}>{number}</Text> : null}
      {text !== undefined ? (
        <>
          <View style={styles.w5} />
          <Text style={styles.chipText1}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

/** A recommended card's car-detail chip: in the text colour, below the photo. */
export function carTool({ icon, number, text, title }: ChipProps, color: string): React.JSX.Element {
  // One colour serves the texts here and the icon's tint below, so the chip follows the theme as a
  // whole.
  const textStyle = [styles.chipText, { color }];
  return (
    <View style={[styles.chip, styles.chipSpaced]} key={icon}>
      <Image source={asset(icon)} style={styles.chipIcon} tintColor={color} contentFit="contain" {...decorativeImage} />
      <View style={styles.w4} />
      <Text style={textStyle}>{title ?? ''}</Text>
      {number !== undefined ? <Text style={textStyle}>{number}</Text> : null}
      {text !== undefined ? (
        <>
          <View style={styles.w5} />
          <Text style={textStyle}>{text}</Text>
        </>
      ) : null}
    </View>
  );
}

type CarCodes = Pick<FeatureCar, 'engine_hp' | 'car_gear' | 'fuel_type' | 'total_seat'>;

/**
 * The order of the array is the order on screen. Gear and fuel codes become a label first and are
 * translated second. An engine_hp of '150' is drawn as '150', a 5 wide gap, then the translated
 * 'hp'.
 */
export function specChips(car: CarCodes, tr: Tr): ChipProps[] {
  return [
    { icon: 'assets/engine.png', number: car.engine_hp, text: tr('hp') },
    { icon: 'assets/manual-gearbox.png', title: tr(GearType.label(car.car_gear)) },
    { icon: 'assets/petrol.png', title: tr(FuelType.label(car.fuel_type)) },
    { icon: 'assets/seat.png', number: car.total_seat, text: tr('Seats') },
  ];
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipSpaced: { marginStart: 8, marginEnd: 3 },
  chipIcon1: { width: 15, height: 15 },
  chipIcon: { width: 20, height: 20 },
  chipText1: { fontFamily: 'EuropaWoff', fontSize: 10, color: pureWhite },
  chipText: { fontFamily: 'EuropaWoff', fontSize: 13 },
  w4: { width: 4 },
  w5: { width: 5 },
});
