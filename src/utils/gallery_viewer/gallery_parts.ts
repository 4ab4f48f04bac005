export { GalleryGrid } from './gallery_grid';
export { GalleryViewer } from './gallery_viewer';
