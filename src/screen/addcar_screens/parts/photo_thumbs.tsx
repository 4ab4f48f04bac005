import React from 'react';

import { imageUrl } from '../../../utils/api_config';
import { PhotoThumb, type ThumbLook } from './photo_thumb';

interface PhotoThumbsProps {
  look: ThumbLook;
  /** Server paths, shown below the image root. */
  kept: readonly string[];
  /** Local addresses of photos picked on this screen. */
  picked: readonly string[];
  onRemoveKept: (index: number) => void;
  onRemovePicked: (index: number) => void;
  keptTestID: string;
  pickedTestID: string;
}

/** The kept photos, then the picked ones, each with a remove button. */
export function PhotoThumbs({
  look,
  kept,
  picked,
  onRemoveKept,
  onRemovePicked,
  keptTestID,
  pickedTestID,
}: PhotoThumbsProps) {
  return (
    <>
      {kept.map((path, i) => (
        <PhotoThumb
          key={`kept-${i}`}
          look={look}
          uri={imageUrl(path)}
          onRemove={() => onRemoveKept(i)}
          label={`Photo ${i + 1}`}
          testID={`${keptTestID}${i}`}
        />
      ))}
      {picked.map((path, i) => (
        <PhotoThumb
          key={`picked-${i}`}
          look={look}
          uri={path}
          onRemove={() => onRemovePicked(i)}
          label={`Photo ${kept.length + i + 1}`}
          testID={`${pickedTestID}${i}`}
        />
      ))}
    </>
  );
}
