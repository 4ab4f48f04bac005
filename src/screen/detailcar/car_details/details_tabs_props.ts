import type { Translate } from '../../../helpar/app_context';
import type { Carinfo } from '../../../model/carinfo_modal';
import type { ReviewModal } from '../../../model/review_modal';
import type { MapMarker } from '../../../platform/maps';
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export interface DetailsTabsProps {
  car: Carinfo;
  galleryUrls: readonly string[];
  reviewModal: ReviewModal | null;
  distance: number;
  markers: readonly MapMarker[];
  notifire: ColorNotifire;
  tr: Translate;
  /** The inner pages scroll once the header has collapsed; until then the page itself scrolls. */
  innerScroll: boolean;
  onMapReady: () => void;
}
