/**
 * What the renter's and the host's booking details share: the car card with its photo
 * carousel, the other party's row with the call button, the pick-up map, the label/value
 * rows, the photo galleries and the pin icon of the map.
 */
export { DetailCarCard } from './detail_car_card';
export { Heading } from './heading';
export { LabelledValue } from './labelled_value';
export { ListTile } from './list_tile';
export { PersonRow } from './person_row';
export { PhotoGrid } from './photo_grid';
export { PickupMap } from './pickup_map';
export { RowIcon } from './row_icon';
export { useMarkerIcon } from './use_marker_icon';
