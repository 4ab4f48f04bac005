import React, { type ComponentProps, Suspense } from 'react';

import type * as Parts from './gallery_viewer/gallery_parts';

/*
 * On web the photo grid and pager come in a chunk of their own, so the start does not carry
 * them. The areas whose screens draw them (the car's photos and the trip details) fetch it
 * together with their own chunk, so it is here by the time a screen draws it.
 */
let parts: typeof Parts | null = null;
let loading: Promise<void> | null = null;

export function loadGallery(): Promise<void> {
  loading ??= import('./gallery_viewer/gallery_parts').then(
    (module) => {
      parts = module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyGrid = React.lazy(async () => {
  await loadGallery();
  return { default: parts!.GalleryGrid };
});
const LazyViewer = React.lazy(async () => {
  await loadGallery();
  return { default: parts!.GalleryViewer };
});

export function GalleryGrid(props: ComponentProps<typeof Parts.GalleryGrid>) {
  if (parts) return <parts.GalleryGrid {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyGrid {...props} />
    </Suspense>
  );
}

export function GalleryViewer(props: ComponentProps<typeof Parts.GalleryViewer>) {
  if (parts) return <parts.GalleryViewer {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyViewer {...props} />
    </Suspense>
  );
}
