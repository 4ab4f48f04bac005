/*
 * Draws a square icon tinted with the theme's text colour, so the picture's own colours are
 * replaced and only its shape counts; it is marked as decorative for accessibility.
 */
import React from 'react';
import { Image as PackagedImage, type ImageSourcePropType } from 'react-native';

import { decorativeImage } from '../../../utils/a11y';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function RowIcon({
  source,
  notifire,
  size = 30,
}: {
  source: ImageSourcePropType;
  notifire: ColorNotifire;
  size?: number;
}) {
  return (
    <PackagedImage
      source={source}
      style={{ width: size, height: size, tintColor: notifire.getwhiteblackcolor }}
      resizeMode="contain"
      {...decorativeImage}
    />
  );
}
