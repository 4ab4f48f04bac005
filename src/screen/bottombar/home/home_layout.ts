import { type CarouselController } from '../home_carousel';

export const PAD = 15;

export type Tr = (key: string) => string;

/** Turns `carousel` to `page` by the shorter way along its loop (the page dots). */
export function carouselJumpTo(carousel: CarouselController | null | undefined, page: number): void {
  carousel?.jumpTo(page);
}

// The photo shade: clear down to 60 % of the height, black at 0.9 from 80 % on.
export const HOME_SHADE = [
  [0.6, 0],
  [0.8, 0.9],
] as const;
