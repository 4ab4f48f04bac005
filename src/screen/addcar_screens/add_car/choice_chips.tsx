/*
 * Draws a row of labelled chips for one single-choice field of the shared car form. The caller
 * names the field and gives labels and codes as parallel lists; the label is shown and the code is
 * stored. A tap writes to carForm first and then calls onChosen so that the parent can redraw.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { carForm } from '../../../controller/addcar_form';
import { radioChoice } from '../../../utils/a11y';
import { onbordingBlue, WhiteColor } from '../../../utils/Colors';
import { chipStyles } from './chip_styles';

type ChoiceKey = 'chosenStatus' | 'chosenAc' | 'chosenGear' | 'chosenPriceType' | 'chosenFuelType';

interface ChoiceChipsProps {
  /**
   * Prefix of the chips' test ids: group "ac" gives acChip0, acChip1.
   */
  group: string;
  /**
   * Label i stands for codes[i], so both lists need the same order and length. Codes must also
   * differ, as they serve as React keys.
   */
  labels: readonly string[];
  /** The code written into the form for each label. */
  codes: readonly string[];
  field: ChoiceKey;
  height: number;
  /**
   * When left out or 0, the text keeps the 14 from chipStyles.
   */
  labelSize?: number;
  onChosen: () => void;
}

/** One choice among a few labelled chips, written straight into the form values. */
export function ChoiceChips({ group, labels, codes, field, height, labelSize, onChosen }: ChoiceChipsProps) {
  const value = carForm[field];
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={chipStyles.rowContent}
    >
      {labels.map((label, i) => {
        const selected = value === codes[i];
        return (
          <Pressable
            key={codes[i]}
            onPress={() => {
              carForm[field] = codes[i];
              onChosen();
            }}
            style={[chipStyles.chip, { height }, selected && chipStyles.selected]}
            {...radioChoice(undefined, selected)}
            testID={`${group}Chip${i}`}
          >
            <Text
              style={[
                chipStyles.text,
                labelSize ? { fontSize: labelSize } : null,
                { color: selected ? WhiteColor : onbordingBlue },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, flexGrow: 0, marginBottom: 6 },
});
