// The palette, as 0xAARRGGBB values written as CSS colours.
export const onbordingBlue = '#534CFF';
export const WhiteColor = '#F8FAFC';
export const BlackColor = '#000000';
export const bgcolor = '#FFFFFF';
export const darkmode = '#0F1729';
export const bmode = '#1B2537';
export const greyColor = '#A7AEC1';
export const greyScale = '#94A3B8';
export const greyScale1 = '#94A3B8';
export const grey50 = '#E0E0E0';
export const bottomColor = '#FBFBFB';
export const blue = '#4038FF';

/** Theme colours of the app root. */
export const primaryColor = '#1347FF';
export const schemePrimary = '#194BFB';

/** Material grey shades used across screens. */
export const grey100 = '#F5F5F5';
export const grey300 = '#E0E0E0';
export const grey400 = '#BDBDBD';
export const slate600 = '#475569';
export const shimmerHighlightDark = slate600;
export const shimmerHighlightLight = '#EAEFF4';
export const shimmerBaseDark = 'rgba(0,0,0,0.45)';

/** 0xFFF9F9F9 at opacity 0.08 (alpha byte 0x14). */
export const translucentCard = 'rgba(249,249,249,0.0784)';

/** Colours several screens draw with. */
export const pureWhite = '#FFFFFF';
export const carLight = '#F9F9F9';
export const red500 = '#EF4444';
export const errorRed = '#D32F2F';
export const materialRed = '#F44336';
export const green500 = '#22C55E';
export const green600 = '#16A34A';
export const slate200 = '#E2E8F0';
export const slate300 = '#CBD5E1';
export const grey500 = '#9E9E9E';
export const grey900 = '#212121';
export const codeBoxLight = '#EEF2F6';
export const calendarMuted = '#C4C9D4';

/** What the theme switches: the light and the dark palette name the same places. */
export interface ThemePalette {
  whiteblack: string;
  bg: string;
  blackwhite: string;
  border: string;
  bottom: string;
  car: string;
  grey: string;
}

export const lightPalette: ThemePalette = {
  whiteblack: BlackColor,
  bg: bgcolor,
  blackwhite: WhiteColor,
  border: grey50,
  bottom: bottomColor,
  car: carLight,
  grey: greyColor,
};

export const darkPalette: ThemePalette = {
  whiteblack: WhiteColor,
  bg: darkmode,
  blackwhite: bmode,
  border: bmode,
  bottom: translucentCard,
  car: translucentCard,
  grey: greyColor,
};
