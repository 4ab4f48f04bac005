/*
 * Holds the onboarding pages as a fixed, ordered list. PageIndicator draws a dot for each entry
 * and uses `image` as its React key, so two entries must not share an image. The newlines in the
 * texts set their line breaks by hand.
 */
import type { AssetPath } from '../../../utils/assets';

export interface OnbordingPage {
  image: AssetPath;
  title: string;
  subtitle: string;
}

export const PAGES: readonly OnbordingPage[] = [
  {
    image: 'assets/Onbording1.png',
    title: 'Explore, Book, Drive\nYour Journey Starts ',
    subtitle: 'Your go-to platform for seamless car\nrentals',
  },
  {
    image: 'assets/Onbording2.png',
    title: 'Drive with Confidence,\nAnytime, Anywhere',
    subtitle: 'Unlock the convenience of renting a\ncar anytime, anywhere.',
  },
  {
    image: 'assets/Onbording3.png',
    title: 'Where Every Mile\nFeels Like Home',
    subtitle: 'Discover our user-friendly platform\ndesigned to make renting a car',
  },
  {
    image: 'assets/Onbording4.png',
    title: 'Your Journey Starts\nwith a Tap',
    subtitle: "Whether it's for work or play, find the\nperfect vehicle to suit your needs",
  },
];
