/*
 * Paints a made-up street map as a grid of square views covering the viewport. The origin is the
 * world pixel at the view's top left corner, from which the visible block indices follow. Each
 * block's look depends on its indices alone, so nothing is stored between renders.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pureWhite } from '../../utils/Colors';

const BLOCK = 96;

/** A small stable hash of a block, so the same streets and parks come back after a pan. */
function blockKind(ix: number, iy: number): 'park' | 'water' | 'plain' {
  // XOR can give a negative number, whose remainder would never equal 7 or 13, hence the
  // `Math.abs`.
  const h = Math.abs((ix * 73856093) ^ (iy * 19349663)) % 29;
  if (h === 0 || h === 7) return 'park';
  if (h === 13) return 'water';
  return 'plain';
}

/** Blocks, streets, a few parks and ponds, drawn in world pixels so they move with the camera. */
export function Streets({
  originX,
  originY,
  width,
  height,
}: {
  originX: number;
  originY: number;
  width: number;
  height: number;
}) {
  // Rounding down also holds left of zero: origin -10 gives block -1, drawn at -86.
  const first = { ix: Math.floor(originX / BLOCK), iy: Math.floor(originY / BLOCK) };
  // The extra column covers the part cut off by the first block.
  const cols = Math.ceil(width / BLOCK) + 1;
  const rows = Math.ceil(height / BLOCK) + 1;
  const blocks: React.ReactNode[] = [];
  for (let r = 0; r < rows; r++) {
    for (let col = 0; col < cols; col++) {
      const ix = first.ix + col;
      const iy = first.iy + r;
      const kind = blockKind(ix, iy);
      // Every fourth street is wide and yellow; plain blocks beside one get a slightly darker
      // fill.
      const major = ix % 4 === 0 || iy % 4 === 0;
      blocks.push(
        <View
          key={`${ix}:${iy}`}
          style={[
            styles.block,
            {
              left: ix * BLOCK - originX,
              top: iy * BLOCK - originY,
              borderLeftWidth: ix % 4 === 0 ? 7 : 4,
              borderTopWidth: iy % 4 === 0 ? 7 : 4,
              borderLeftColor: ix % 4 === 0 ? '#FDE9A6' : pureWhite,
              borderTopColor: iy % 4 === 0 ? '#FDE9A6' : pureWhite,
              backgroundColor:
                kind === 'park' ? '#CDEBC5' : kind === 'water' ? '#AFD5F5' : major ? '#ECEFF3' : '#F1F3F4',
            },
          ]}
        />,
      );
    }
  }
  return <View style={StyleSheet.absoluteFill}>{blocks}</View>;
}

const styles = StyleSheet.create({
  block: { position: 'absolute', width: BLOCK, height: BLOCK },
});
