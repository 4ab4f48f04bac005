export { VectorAnimation } from './web_player';
export type { AnimationProps } from './types';
