/**
 * Small pieces the car lists, Explore, Favorites and the car page share: the first photo of a
 * joined "car_img", the car-detail chip and the dark shade laid over photos.
 */
import { Image, type ImageSourcePropType, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { decoration } from '../../utils/a11y';

/** List cards carry a car's photo paths as one text joined by "$;"; a card shows the first. */
export function firstPhoto(carImg: string): string {
  const cut = carImg.indexOf('$;');
  return cut === -1 ? carImg : carImg.slice(0, cut);
}

export interface SpecChipProps {
  icon: ImageSourcePropType;
  color: string;
  title?: string;
  number?: string;
  text?: string;
  /** Space before the icon, between icon and words, between number and text, and after. */
  gaps?: { lead: number; icon: number; number: number; trail: number };
  testID?: string;
}

/** One car-detail chip: icon tinted in the text colour, then the title or number and text. */
export function SpecChip({ icon, color, title, number, text, gaps = CHIP_GAPS, testID }: SpecChipProps) {
  return (
    <View style={styles.chip} testID={testID}>
      <View style={{ width: gaps.lead }} />
      <Image source={icon} style={[styles.chipIcon, { tintColor: color }]} resizeMode="contain" {...decoration} />
      <View style={{ width: gaps.icon }} />
      {title !== undefined ? <Text style={[styles.chipText, { color }]}>{title}</Text> : null}
      {number !== undefined ? <Text style={[styles.chipText, { color }]}>{number}</Text> : null}
      {number !== undefined || text !== undefined ? <View style={{ width: gaps.number }} /> : null}
      {text !== undefined ? <Text style={[styles.chipText, { color }]}>{text}</Text> : null}
      <View style={{ width: gaps.trail }} />
    </View>
  );
}

const CHIP_GAPS = { lead: 4, icon: 4, number: 5, trail: 10 };

/** One colour stop of a black shade: where (a fraction of the height, may pass 1) and how dark. */
export type ShadeStop = readonly [at: number, opacity: number];

/**
 * The CSS gradient of black shade stops, top to bottom. Stops past the foot are cut at it
 * with the opacity the shade reaches there, so the foot reads as if the shade went on.
 */
export function shadeGradient(stops: readonly ShadeStop[]): string {
  const kept: ShadeStop[] = [];
  for (let i = 0; i < stops.length; i += 1) {
    const [at, opacity] = stops[i];
    if (at <= 1) {
      kept.push([at, opacity]);
      continue;
    }
    const previous = stops[i - 1];
    if (previous && previous[0] < 1) {
      const share = (1 - previous[0]) / (at - previous[0]);
      kept.push([1, previous[1] + (opacity - previous[1]) * share]);
    }
    break;
  }
  const percent = (n: number) => `${Math.round(n * 1000) / 10}%`;
  const alpha = (n: number) => Math.round(n * 1000) / 1000;
  return `linear-gradient(to bottom, ${kept.map(([at, o]) => `rgba(0,0,0,${alpha(o)}) ${percent(at)}`).join(', ')})`;
}

/**
 * A black shade over a photo, as a CSS gradient (the web build, and Android's new
 * architecture through its experimental background image). By default clear above `from`
 * (a fraction of the height), darkening to `maxOpacity` at the foot; `stops` gives the
 * colour stops instead.
 */
export function PhotoShade({
  from = 0.5,
  maxOpacity = 0.7,
  stops,
  style,
}: {
  from?: number;
  maxOpacity?: number;
  stops?: readonly ShadeStop[];
  style?: ViewStyle;
}) {
  const gradient = shadeGradient(
    stops ?? [
      [from, 0],
      [1, maxOpacity],
    ],
  );
  const shade = (
    Platform.OS === 'web' ? { backgroundImage: gradient } : { experimental_backgroundImage: gradient }
  ) as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, shade, style]} pointerEvents="none" testID="photoShade" />;
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center' },
  chipIcon: { width: 20, height: 20 },
  chipText: { fontFamily: 'EuropaWoff', fontSize: 13 },
});
