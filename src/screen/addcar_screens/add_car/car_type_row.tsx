/*
 * Draws one chip for each car type in a sideways row and marks the one whose id the shared form
 * holds. A tap writes the id into carForm and then calls onChosen, because the write itself
 * touches no React state and the parent has to redraw for the highlight to move.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import type { Cartypelist } from '../../../model/cartype_modal';
import { decorativeImage, radioChoice } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { chipStyles } from './chip_styles';

/** The car's type, one of the listed ones; nothing is drawn while the lists load (`types` null). */
export function CarTypeRow({ types, onChosen }: { types: readonly Cartypelist[] | null; onChosen: () => void }) {
  // The row is returned even while types is null, so its fixed height is held and the fields below
  // do not jump when the list arrives.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={chipStyles.rowContent}
    >
      {types === null
        ? null
        : types.map((t) => {
            // Strict comparison, so no card is marked until the form holds an id from this list.
            const selected = carForm.chosenTypeId === t.id;
            return (
              <Pressable
                key={t.id}
                onPress={() => {
                  carForm.chosenTypeId = t.id;
                  onChosen();
                }}
                style={[chipStyles.chip, styles.card, selected && chipStyles.selected]}
                {...radioChoice(undefined, selected)}
                testID={`typeCard_${t.id}`}
              >
                <Image
                  source={{ uri: imageUrl(t.img) }}
                  cachePolicy="disk"
                  style={styles.image}
                  contentFit="contain"
                  {...decorativeImage}
                />
                <Text style={[chipStyles.text, { color: selected ? WhiteColor : onbordingBlue }]}>{t.title}</Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows into free space by default; flexGrow 0 keeps the row at its 65.
 */
const styles = StyleSheet.create({
  row: { height: 65, flexGrow: 0, marginBottom: 6 },
  card: { height: 55 },
  image: { width: 44, height: 30, marginEnd: 8 },
});
