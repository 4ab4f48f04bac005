/*
 * Draws a bold heading in the theme's contrast colour, 18 in size unless the caller asks for
 * another.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import type { ColorNotifire } from '../../../utils/Dark_lightmode';

export function Heading({ text, notifire, size = 18 }: { text: string; notifire: ColorNotifire; size?: number }) {
  return <Text style={[styles.heading, { fontSize: size, color: notifire.getwhiteblackcolor }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  heading: { fontFamily: 'EuropaBold' },
});
