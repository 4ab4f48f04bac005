export * from './gallery_parts';

/** The gallery is part of the bundle here; on web it comes in a chunk of its own (src/utils/gallery_viewer.web.tsx). */
export function loadGallery(): Promise<void> {
  return Promise.resolve();
}
