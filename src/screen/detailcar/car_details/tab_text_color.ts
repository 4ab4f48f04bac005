/*
 * Keeps the tabs' main text colour in one place.
 */
import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function textColorOf(notifire: ColorNotifire): string {
  return notifire.getwhiteblackcolor;
}
