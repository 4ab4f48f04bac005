import { Platform, type TextStyle } from 'react-native';

/** Browsers draw their own outline round a focused field; the app's fields show focus themselves. */
export const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : null) as TextStyle | null;
