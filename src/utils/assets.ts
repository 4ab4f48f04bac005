/*
 * Maps the paths of packaged files to the modules the bundler makes of them, with a typed lookup
 * on top. Each `require` takes a literal string because the bundler resolves it at build time; a
 * path put together at run time could not be bundled. The table's keys form the set of accepted
 * paths, and a path's ending decides the type the lookup returns. The requires run once, when this
 * module is first loaded, and lookups after that only read the table. A new file needs one entry
 * whose key and `require` path name the same file.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Every packaged picture and animation, keyed by its path under the app root, so screens
 * name an asset the same way everywhere (`asset('assets/star1.png')`).
 * The pictures are drawn by scripts/make-assets.ts.
 */
export const Assets = {
  'assets/Country=India (IN), Component=Country Flag.png': require('../../assets/Country=India (IN), Component=Country Flag.png'),
  'assets/Country=Spain (ES), Component=Country Flag.png': require('../../assets/Country=Spain (ES), Component=Country Flag.png'),
  'assets/Country=United Arab Emirates (AE), Component=Country Flag.png': require('../../assets/Country=United Arab Emirates (AE), Component=Country Flag.png'),
  'assets/Country=United States of America (US), Component=Country Flag.png': require('../../assets/Country=United States of America (US), Component=Country Flag.png'),
  'assets/Country=africa.png': require('../../assets/Country=africa.png'),
  'assets/Country=bangladesh.png': require('../../assets/Country=bangladesh.png'),
  'assets/Country=indonesia.png': require('../../assets/Country=indonesia.png'),
  'assets/Empty State.png': require('../../assets/Empty State.png'),
  'assets/EmptyPassword.png': require('../../assets/EmptyPassword.png'),
  'assets/EmptyState.png': require('../../assets/EmptyState.png'),
  'assets/EmptynewPassword.png': require('../../assets/EmptynewPassword.png'),
  'assets/MapPin.png': require('../../assets/MapPin.png'),
  'assets/Onbording1.png': require('../../assets/Onbording1.png'),
  'assets/Onbording2.png': require('../../assets/Onbording2.png'),
  'assets/Onbording3.png': require('../../assets/Onbording3.png'),
  'assets/Onbording4.png': require('../../assets/Onbording4.png'),
  'assets/accountsucees.png': require('../../assets/accountsucees.png'),
  'assets/add.png': require('../../assets/add.png'),
  'assets/additionwallet.png': require('../../assets/additionwallet.png'),
  'assets/applogo.png': require('../../assets/applogo.png'),
  'assets/artist-1 1.png': require('../../assets/artist-1 1.png'),
  'assets/back.png': require('../../assets/back.png'),
  'assets/calendar.png': require('../../assets/calendar.png'),
  'assets/calendar1.png': require('../../assets/calendar1.png'),
  'assets/carGallery.png': require('../../assets/carGallery.png'),
  'assets/carList.png': require('../../assets/carList.png'),
  'assets/card.png': require('../../assets/card.png'),
  'assets/card1.png': require('../../assets/card1.png'),
  'assets/chevron-right.png': require('../../assets/chevron-right.png'),
  'assets/circle-check.png': require('../../assets/circle-check.png'),
  'assets/clock.png': require('../../assets/clock.png'),
  'assets/phone.png': require('../../assets/phone.png'),
  'assets/completed.png': require('../../assets/completed.png'),
  'assets/customerpickup.png': require('../../assets/customerpickup.png'),
  'assets/drop.png': require('../../assets/drop.png'),
  'assets/edit.png': require('../../assets/edit.png'),
  'assets/ematyCar.png': require('../../assets/ematyCar.png'),
  'assets/ematyGallery.png': require('../../assets/ematyGallery.png'),
  'assets/ematyReview.png': require('../../assets/ematyReview.png'),
  'assets/engine.png': require('../../assets/engine.png'),
  'assets/eye-off.png': require('../../assets/eye-off.png'),
  'assets/eye.png': require('../../assets/eye.png'),
  'assets/favoriteRed.png': require('../../assets/favoriteRed.png'),
  'assets/fevoriteBold.png': require('../../assets/fevoriteBold.png'),
  'assets/file-text.png': require('../../assets/file-text.png'),
  'assets/global.png': require('../../assets/global.png'),
  'assets/homeBold.png': require('../../assets/homeBold.png'),
  'assets/icon.png': require('../../assets/icon.png'),
  'assets/location-pin.png': require('../../assets/location-pin.png'),
  'assets/lock.png': require('../../assets/lock.png'),
  'assets/lottie/refernearn.json': require('../../assets/lottie/refernearn.json'),
  'assets/lottie/wallet.json': require('../../assets/lottie/wallet.json'),
  'assets/mail.png': require('../../assets/mail.png'),
  'assets/manual-gearbox.png': require('../../assets/manual-gearbox.png'),
  'assets/map-pin.png': require('../../assets/map-pin.png'),
  'assets/map-pin1.png': require('../../assets/map-pin1.png'),
  'assets/minuswallet.png': require('../../assets/minuswallet.png'),
  'assets/moon.png': require('../../assets/moon.png'),
  'assets/note-text.png': require('../../assets/note-text.png'),
  'assets/notification.png': require('../../assets/notification.png'),
  'assets/otpimage.png': require('../../assets/otpimage.png'),
  'assets/payout.png': require('../../assets/payout.png'),
  'assets/pedding.png': require('../../assets/pedding.png'),
  'assets/percent-circle.png': require('../../assets/percent-circle.png'),
  'assets/petrol.png': require('../../assets/petrol.png'),
  'assets/profileBold.png': require('../../assets/profileBold.png'),
  'assets/question-circle-outlined.png': require('../../assets/question-circle-outlined.png'),
  'assets/raferandearn.png': require('../../assets/raferandearn.png'),
  'assets/refercar.png': require('../../assets/refercar.png'),
  'assets/refrral.png': require('../../assets/refrral.png'),
  'assets/seat.png': require('../../assets/seat.png'),
  'assets/star1.png': require('../../assets/star1.png'),
  'assets/streeing.png': require('../../assets/streeing.png'),
  'assets/timer.png': require('../../assets/timer.png'),
  'assets/trash.png': require('../../assets/trash.png'),
  'assets/user.png': require('../../assets/user.png'),
  'assets/x.png': require('../../assets/x.png'),
} as const;

/**
 * Derived from the table, so the two cannot drift apart: removing the `assets/star1.png` entry
 * turns `asset('assets/star1.png')` into a type error. The check exists only at compile time, so a
 * string that arrives at run time has to be compared with the keys of `Assets` before it is
 * treated as one of these paths.
 */
export type AssetPath = keyof typeof Assets;

/** What a path resolves to: an image source for a picture, the parsed JSON for an animation. */
export type AssetModule<P extends AssetPath> = P extends `${string}.json`
  ? Record<string, unknown>
  : ImageSourcePropType;

/**
 * `P` is inferred as the literal path, so the caller needs no cast:
 * `asset('assets/lottie/wallet.json')` is typed as a parsed object and `asset('assets/star1.png')`
 * as an image source. For an argument that may be either kind, the type is the union of both. The
 * same path gives the same module on every call, so the result does not change between renders.
 */
export function asset<P extends AssetPath>(path: P): AssetModule<P> {
  // The cast is there because TypeScript leaves the conditional type open while `P` is generic.
  // Nothing is checked at run time, so the type is right only while a key ending in `.json`
  // requires a JSON file and the other keys require pictures. A path forced past the type check
  // and absent from the table gives `undefined` here without throwing.
  return Assets[path] as AssetModule<P>;
}
