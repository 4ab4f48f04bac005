import type { Implements } from '../contract';
import type { SystemBack } from './types';

/** Android's back key already pops the navigation stack; nothing to wire. */
export function syncSystemBack(_stackDepth: number): void {}

export function setSystemBackHandler(_handler: () => void): void {}

/** A modal sheet gets Android's back key through its window (`onRequestClose`). */
export function holdSystemBack(_sheetBack: () => boolean): () => void {
  return () => undefined;
}

type _Contract = Implements<
  SystemBack,
  {
    syncSystemBack: typeof syncSystemBack;
    setSystemBackHandler: typeof setSystemBackHandler;
    holdSystemBack: typeof holdSystemBack;
  }
>;
