export { VectorAnimation } from './lottie_player';
export type { AnimationProps } from './types';
