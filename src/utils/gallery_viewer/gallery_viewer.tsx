/*
 * Shows photos as full-width pages in a modal, with a counter, title and close button laid over
 * them. The parent controls visibility through `index`; swiping changes only the local counter and
 * is not reported back. Each change of `index` is noticed during render, which resets the counter,
 * while scrolling updates it afterwards.
 */
import { Image } from 'expo-image';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTr } from '../../helpar/app_context';
import { iconButton, namedImage, scrollRegion } from '../a11y';
import { BlackColor, pureWhite } from '../Colors';
import { useModalLayer } from '../modal_layer';

/** Full-screen viewer titled "Gallery"; shown while `index` is not null, swiping pages through the photos. */
export function GalleryViewer({
  urls,
  index,
  onClose,
}: {
  urls: readonly string[];
  index: number | null;
  /**
   * Must make the parent set `index` to null, since nothing here hides the modal by itself.
   */
  onClose: () => void;
}) {
  const { width, height } = useWindowDimensions();
  const tr = useTr();
  const windowRef = useRef<React.ComponentRef<typeof Modal>>(null);
  useModalLayer(windowRef, index !== null, 'window');
  const [shown, setShown] = useState(index ?? 0);
  const [openedAt, setOpenedAt] = useState(index);
  // Setting state during render makes React render again before anything is painted, and storing
  // `index` ends the loop. Closing stores null too, so opening at 4, swiping to 6, closing and
  // tapping 4 again still counts as a new opening.
  if (index !== openedAt) {
    // A new opening starts the counter at the tapped photo.
    setOpenedAt(index);
    if (index !== null) setShown(index);
  }
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The page changes at the halfway point: with a width of 400, an offset of 790 gives 1.975,
      // rounded to page 2, shown as 3. The width check avoids dividing by zero.
      if (width > 0) setShown(Math.round(e.nativeEvent.contentOffset.x / width));
    },
    [width],
  );
  // The list is mounted only while open, so `initialScrollIndex` applies afresh at each opening.
  // `getItemLayout` lets it jump there without measuring earlier pages: index 4 at width 400
  // starts at 1600. The counter is capped at the last photo in case `urls` gets shorter, and an
  // empty list reads "0 / 0".
  return (
    <Modal
      ref={windowRef}
      visible={index !== null}
      transparent={false}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Photos"
    >
      <View style={styles.viewer} testID="galleryViewer">
        {index !== null ? (
          <FlatList
            data={urls}
            horizontal
            pagingEnabled
            {...scrollRegion(tr('Gallery'))}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={index}
            getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
            keyExtractor={(url, i) => `${i}:${url}`}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item, index: i }) => (
              <View style={{ width, height }} testID={`galleryPage-${i}`}>
                <Image
                  source={{ uri: item }}
                  cachePolicy="disk"
                  contentFit="contain"
                  style={styles.fill}
                  {...namedImage(`Photo ${i + 1} of ${urls.length}`)}
                />
              </View>
            )}
          />
        ) : null}
        <View style={styles.topBar} pointerEvents="box-none">
          <Text style={styles.counter} testID="galleryCounter">
            {`${Math.min(shown, urls.length - 1) + 1} / ${urls.length}`}
          </Text>
          <Text style={styles.viewerTitle} numberOfLines={1} accessibilityRole="header" testID="galleryTitle">
            {tr('Gallery')}
          </Text>
          <Pressable onPress={onClose} style={styles.close} testID="galleryClose" hitSlop={10} {...iconButton('Close')}>
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
/**
 * The counter's minimum width equals the close button's 40, which keeps the title centred while
 * the counter fits in it.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  viewer: { flex: 1, backgroundColor: BlackColor },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 64,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: pureWhite, fontFamily: 'EuropaBold', fontSize: 15, minWidth: 40 },
  viewerTitle: {
    flex: 1,
    marginHorizontal: 12,
    textAlign: 'center',
    color: pureWhite,
    fontFamily: 'EuropaBold',
    fontSize: 18,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: pureWhite, fontSize: 18 },
});
