/*
 * Lays a full-size map under a strip of car cards at the bottom. The strip shows placeholders
 * until the controller reports shimmerDone, then the real pager. Page changes, card taps and the
 * created map controller are all passed up to the parent, which also supplies the markers.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ExploreController } from '../../../controller/explore_controller';
import { type Translate } from '../../../helpar/app_context';
import { useListenable } from '../../../helpar/notifier';
import { type FeatureCar } from '../../../model/explore_modal';
import { type CameraPosition, type MapController, type MapMarker, TevanorMap } from '../../../platform/maps';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';
import { CardPager } from './card_pager';
import { cameraAt, PAGER_HEIGHT, ZOOM } from './explore_layout';
import { ExploreShimmer } from './explore_shimmer';

interface ExploreMapProps {
  /**
   * Must hold at least one car at the first render, because the starting camera reads cars[0]. If
   * that car has no usable coordinates, the camera starts at 0, 0.
   */
  cars: readonly FeatureCar[];
  markers: MapMarker[];
  controller: ExploreController;
  notifire: ColorNotifire;
  tr: Translate;
  onMapCreated: (controller: MapController) => void;
  onPageChanged: (index: number) => void;
  onOpen: (car: FeatureCar) => void;
}

/** The map with the pager over it; it watches the placeholder timer. */
export function ExploreMap({
  cars,
  markers,
  controller,
  notifire,
  tr,
  onMapCreated,
  onPageChanged,
  onOpen,
}: ExploreMapProps) {
  // Without this subscription the switch from placeholders to cards would not be drawn when the
  // controller changes.
  useListenable(controller);
  // Sets the map's bottom padding, which keeps its content clear of the cards: a width of 400
  // gives 192, while the strip reaches up to 175.
  const { width } = useWindowDimensions();
  // The map is made once, at the first car; later replies do not move it.
  const [initialCamera] = useState<CameraPosition>(
    () => cameraAt(cars[0]) ?? { target: { latitude: 0, longitude: 0 }, zoom: ZOOM, bearing: 0, tilt: 0 },
  );
  return (
    <View style={styles.fill}>
      <TevanorMap
        testID="exploreMap"
        style={StyleSheet.absoluteFill}
        initialCamera={initialCamera}
        markers={markers}
        zoomControlsEnabled={false}
        compassEnabled
        mapToolbarEnabled
        mapType="normal"
        padding={{ top: 0, right: 0, bottom: width * 0.48, left: 0 }}
        onMapCreated={onMapCreated}
      />
      <View style={styles.pagerBox}>
        {controller.shimmerDone ? (
          <CardPager cars={cars} notifire={notifire} tr={tr} onPageChanged={onPageChanged} onOpen={onOpen} />
        ) : (
          <ExploreShimmer count={cars.length} notifire={notifire} />
        )}
      </View>
    </View>
  );
}

/**
 * The side insets of 10 are what the pager and the placeholders subtract as 20 from the screen
 * width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pagerBox: { position: 'absolute', left: 10, right: 10, bottom: 10, height: PAGER_HEIGHT },
});
