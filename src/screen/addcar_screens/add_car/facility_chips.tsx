/*
 * Draws the facilities as chips that are ticked independently of each other. The ticked ids are
 * kept in carForm.multiSelect; a tap hands the id to toggleFacility and then calls onToggled so
 * that the parent can redraw with the new ticks.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { carForm, toggleFacility } from '../../../controller/addcar_form';
import type { Facilitylist } from '../../../model/facillity_modal';
import { a11yState, decorativeImage } from '../../../utils/a11y';
import { imageUrl } from '../../../utils/api_config';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { chipStyles } from './chip_styles';

/** The car's facilities: any number may be ticked. */
export function FacilityChips({
  facilities,
  onToggled,
}: {
  facilities: readonly Facilitylist[];
  onToggled: () => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={chipStyles.rowContent}
    >
      {facilities.map((f) => {
        // Looked up afresh on each render. The same list is later joined with commas for the
        // upload, so ids 2 and 5 are sent as "2,5".
        const selected = carForm.multiSelect.includes(f.id);
        return (
          <Pressable
            key={f.id}
            onPress={() => {
              // The toggle has to come before the callback, or a redraw started by the callback
              // could still read the old ticks.
              toggleFacility(f.id);
              onToggled();
            }}
            style={[chipStyles.chip, styles.chip, selected && chipStyles.selected]}
            accessibilityRole="checkbox"
            {...a11yState({ checked: selected })}
            testID={`facilityChip_${f.id}`}
          >
            <Image
              source={{ uri: imageUrl(f.img) }}
              cachePolicy="disk"
              style={styles.icon}
              tintColor={selected ? WhiteColor : onbordingBlue}
              {...decorativeImage}
            />
            <Text style={[chipStyles.text, { color: selected ? WhiteColor : onbordingBlue }]}>{f.title}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * These styles come after the shared chip style, so the side padding of 10 here replaces its 16.
 * In icon, marginEnd 10 wins over marginHorizontal 5 on the end side, which sets the icon apart
 * from the title.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexGrow: 0, marginBottom: 6 },
  chip: { height: 50, paddingHorizontal: 10 },
  icon: { width: 22, height: 22, marginHorizontal: 5, marginVertical: 7, marginEnd: 10 },
});
