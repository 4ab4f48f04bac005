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
export const shimmerHighlightDark = '#475569';
export const shimmerHighlightLight = '#EAEFF4';
export const shimmerBaseDark = 'rgba(0,0,0,0.45)';

/** 0xFFF9F9F9 at opacity 0.08 (alpha byte 0x14). */
export const translucentCard = 'rgba(249,249,249,0.0784)';
