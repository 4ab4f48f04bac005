/*
 * Draws the brands as a sideways row of cards that works as a radio group. The choice is kept in
 * the shared carForm and not in component state, so nothing here redraws by itself: the parent has
 * to render again when onChosen is called.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import type { Carbrandlist } from '../../../model/carbrand';
import { decorativeImage, radioChoice } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { chipStyles } from './chip_styles';

/** The car's brand, one of the listed ones; nothing is drawn while the lists load (`brands` null). */
export function CarBrandRow({ brands, onChosen }: { brands: readonly Carbrandlist[] | null; onChosen: () => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={chipStyles.rowContent}
    >
      {brands === null
        ? null
        : brands.map((b, i) => {
            // Compared by id on each render, so a brand already in the form shows as chosen as
            // soon as the list arrives.
            const selected = carForm.chosenBrandId === b.id;
            // Width goes by position, not by brand: the fifth card (index 4) is 110 wide, the
            // others 93.
            return (
              <Pressable
                key={b.id}
                onPress={() => {
                  // Stored before onChosen runs, so the render it causes reads the new id.
                  carForm.chosenBrandId = b.id;
                  onChosen();
                }}
                style={[chipStyles.chip, styles.card, { width: i === 4 ? 110 : 93 }, selected && chipStyles.selected]}
                {...radioChoice(undefined, selected)}
                testID={`brandCard_${b.id}`}
              >
                <Image
                  source={{ uri: imageUrl(b.img) }}
                  cachePolicy="disk"
                  style={styles.image}
                  contentFit="contain"
                  {...decorativeImage}
                />
                <View style={styles.gap10} />
                <Text style={[chipStyles.text, { color: selected ? WhiteColor : onbordingBlue }]} numberOfLines={1}>
                  {b.title}
                </Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 holds the row at its 120 height.
 */
const styles = StyleSheet.create({
  row: { height: 120, flexGrow: 0, marginBottom: 6 },
  card: { height: 120, flexDirection: 'column', paddingHorizontal: 6 },
  image: { width: 60, height: 40 },
  gap10: { height: 10 },
});
