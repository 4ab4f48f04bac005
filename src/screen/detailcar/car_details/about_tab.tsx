/*
 * Draws the "About" page of a car: its description, a bordered table of facts, the pickup address
 * with its distance, and a map. The car's texts arrive through the props and are shown as they
 * are, except the AC code, which is turned into a label, and the coordinates, which are parsed
 * into the map's opening camera. The map also reports back: its gesture state goes into the header
 * scroll lock, which `DetailsTabs` reads to hold the pager and this page still while a finger
 * moves the map.
 */
import React, { useState } from 'react';
import { Image as PackagedImage, StyleSheet, Text, View } from 'react-native';

import { TevanorMap } from '../../../platform/maps';
import { decorativeImage } from '../../../utils/a11y';
import { asset } from '../../../utils/assets';
import { AcType } from '../../../utils/code_tables';
import { greyScale, onbordingBlue } from '../../../utils/Colors';
import { parseDecimal } from '../../../utils/number_text';
import { useHeaderScrollLock } from '../CollapsingAppBarPage';
import { distanceLabel } from '../distance_label';
import type { DetailsTabsProps } from './details_tabs_props';
import { textColorOf } from './tab_text_color';

export function AboutTab({ car, distance, markers, notifire, tr, onMapReady }: DetailsTabsProps) {
  // Just the setter is taken here; the matching `locked` value is read in `DetailsTabs`, so both
  // must sit under the same provider of the lock.
  const { setLocked } = useHeaderScrollLock();
  const textColor = textColorOf(notifire);
  // A coordinate that does not parse becomes 0, so the map still gets a numeric target. With both
  // unreadable the camera opens at latitude 0, longitude 0.
  const latitude = parseDecimal(car.pick_lat) ?? 0;
  const longitude = parseDecimal(car.pick_lng) ?? 0;
  // Held in state so that the object is built once and keeps its identity across renders. The
  // initial value counts on the first render alone: a later change of the car's coordinates does
  // not move this camera.
  const [camera] = useState({ target: { latitude, longitude }, zoom: 13, bearing: 0, tilt: 0 });
  // The order here is the order on screen and gives each row its `carFact-` number, from 0 for the
  // car number to 4 for the AC. The translated label is also the React key, so the five labels
  // must stay distinct in each language.
  const facts: [string, string][] = [
    [tr('Car Number'), car.car_number],
    [tr('Total KM'), car.total_km],
    [tr('Car Brand'), car.car_brand_title],
    [tr('Car Type'), car.car_type_title],
    [tr('Car AC'), AcType.label(car.car_ac)],
  ];
  // Rows after the first draw a line on top, so five facts get four dividers and none doubles the
  // border of the box.
  return (
    <View>
      <Text style={styles.desc}>{car.car_desc}</Text>
      <View style={[styles.facts, { borderColor: notifire.getborderColor }]} testID="carFacts">
        {facts.map(([label, value], i) => (
          <View
            key={label}
            style={[styles.factRow, i > 0 ? { borderTopColor: notifire.getborderColor, borderTopWidth: 1 } : null]}
          >
            <Text style={styles.factLabel}>{label}</Text>
            <Text style={[styles.factValue, { color: textColor }]} testID={`carFact-${i}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.locationRow}>
        <Text style={[styles.sectionTitle, { color: textColor }]}>{tr('Car Location')}</Text>
        <Text style={styles.distance} testID="carDistance">
          {tr(distanceLabel(distance))}
        </Text>
      </View>
      <View style={styles.addressRow}>
        <PackagedImage
          source={asset('assets/map-pin.png')}
          style={[styles.pin, { tintColor: onbordingBlue }]}
          resizeMode="contain"
          {...decorativeImage}
        />
        <Text style={[styles.address, { color: textColor }]}>{car.pick_address}</Text>
      </View>
      <TevanorMap
        testID="carMap"
        style={styles.map}
        initialCamera={camera}
        markers={markers}
        zoomControlsEnabled
        compassEnabled
        mapToolbarEnabled
        claimsAllGestures
        onGestureActiveChange={setLocked}
        onMapCreated={onMapReady}
      />
    </View>
  );
}

/**
 * `factValue` may shrink and is right-aligned, so a long value wraps inside its row instead of
 * pushing past the edge. `address` takes the width the pin leaves.
 */
const styles = StyleSheet.create({
  desc: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14, lineHeight: 21 },
  facts: { borderWidth: 1, borderRadius: 15, marginTop: 15, paddingHorizontal: 14 },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  factLabel: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 14 },
  factValue: { fontFamily: 'EuropaBold', fontSize: 14, flexShrink: 1, textAlign: 'right', marginStart: 12 },
  locationRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 18 },
  sectionTitle: { fontFamily: 'EuropaBold', fontSize: 16, marginBottom: 6 },
  distance: { color: greyScale, fontFamily: 'EuropaWoff', fontSize: 13 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  pin: { width: 18, height: 18, marginEnd: 8 },
  address: { flex: 1, fontFamily: 'EuropaWoff', fontSize: 14 },
  map: { height: 200, borderRadius: 15, marginTop: 6 },
});
