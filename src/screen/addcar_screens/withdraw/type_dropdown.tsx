/*
 * Draws a box with the current payout type and, while open, the list of types beneath it. The
 * parent owns the chosen value and passes it back in; only the open flag lives here. Tapping the
 * box toggles that flag, and tapping an entry reports it through onChange and closes the menu.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yState, radioChoice } from '../../../utils/a11y';
import { greyScale } from '../../../utils/Colors';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { type PayType, payType } from './payout_requests';

/** The payout type, chosen from a menu that opens below the box. */
export function TypeDropdown({
  value,
  onChange,
  notifire,
  hint,
}: {
  /**
   * Null means nothing is chosen yet: the hint then takes the place of the value, in grey, and is
   * also what a screen reader announces.
   */
  value: PayType | null;
  onChange: (t: PayType) => void;
  notifire: ColorNotifire;
  hint: string;
}) {
  const [open, setOpen] = useState(false);
  const color = notifire.getwhiteblackcolor;
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        style={styles.typeBox}
        // Read without its caret.
        accessibilityRole="button"
        accessibilityLabel={value ?? hint}
        {...a11yState({ expanded: open })}
        testID="payoutType"
      >
        <Text style={[styles.typeText, { color: value ? color : greyScale }]}>{value ?? hint}</Text>
        <Text style={[styles.caret, { color }]}>▾</Text>
      </Pressable>
      {open ? (
        <View style={[styles.typeMenu, { backgroundColor: notifire.getblackwhitecolor }]}>
          {payType.map((t) => (
            <Pressable
              key={t}
              onPress={() => {
                // Picking the current type again still calls onChange. Both updates come from one
                // press, so React renders the new value and the closed menu together.
                onChange(t);
                setOpen(false);
              }}
              style={styles.typeItem}
              {...radioChoice(undefined, t === value)}
              testID={`payoutType_${t.replace(' ', '_')}`}
            >
              <Text style={[styles.typeText, { color }]}>{t}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The menu has no absolute position, so opening it pushes the fields below it down rather than
 * covering them. Its hidden overflow clips the entries to the rounded corners.
 */
const styles = StyleSheet.create({
  typeBox: {
    height: 50,
    borderWidth: 1,
    borderColor: 'rgba(148,163,184,0.4)',
    borderRadius: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  typeText: { fontSize: 14, fontFamily: 'EuropaWoff' },
  caret: { fontSize: 16 },
  typeMenu: { borderRadius: 10, marginBottom: 8, overflow: 'hidden' },
  typeItem: { paddingHorizontal: 15, paddingVertical: 12 },
});
