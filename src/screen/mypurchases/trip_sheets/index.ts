/**
 * The bottom sheets of the renter's trip actions: cancel, the two handover codes, the drop-off
 * confirmation, the rating and the pick-up photos. Each sheet's button sends once while its
 * request runs and shows a spinner meanwhile.
 */
export { CancelSheet } from './cancel_sheet';
export { CodeSheet } from './code_sheet';
export { DropLocation } from './drop_location';
export { DropSheet } from './drop_sheet';
export { OutlinedButton } from './outlined_button';
export { PickupPhotoSheet } from './pickup_photo_sheet';
export { RateSheet } from './rate_sheet';
export { SheetButton } from './sheet_button';
export { TripSheet } from './trip_sheet';
