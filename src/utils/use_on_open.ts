import { type EffectCallback, useEffect } from 'react';

/**
 * Runs once when the screen (or part) opens, and its clean-up when it closes. For the loads and
 * set-ups that belong to the moment of opening: later renders must not run them again, whatever
 * the values they read then.
 */
export function useOnOpen(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening is the point
  useEffect(effect, []);
}
